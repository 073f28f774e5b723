import { memo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScrollStripInput } from '../../../platform/scrollStrip';
import type { EarthPass, ThemeName } from '../../../store/types';
import { Palette, passMessages, themeColor } from '../../../theme';
import { formatShownDate, parseDate } from '../../../utils/dates';

export interface PassStripProps {
  /** Newest first. */
  passes: EarthPass[];
  /** The pass whose picture is shown. */
  chosenId?: string;
  theme: ThemeName;
  onChoose: (pass: EarthPass) => void;
}

/** "14 November 2026": how a screen reader reads a pass's day. */
const spokenDay = (day: string) => parseDate(day).format('D MMMM YYYY');

/**
 * Every pass found around the day, newest first, the one shown marked: a press shows that
 * pass instead. A pass whose picture was drawn empty says so and takes no press.
 */
function PassStrip({ passes, chosenId, theme, onChoose }: PassStripProps) {
  const strip = useRef<ScrollView>(null);
  useScrollStripInput(strip);
  const main = themeColor(theme, 'BG');
  return (
    <View style={styles.block} testID="earth-pass-strip">
      <Text style={[styles.heading, { color: main }]} accessibilityRole="header">
        {passMessages.heading}
      </Text>
      <ScrollView
        ref={strip}
        horizontal
        role="radiogroup"
        aria-label={passMessages.heading}
        contentContainerStyle={styles.row}
        style={styles.strip}
        testID="earth-pass-list"
      >
        {passes.map((pass) => {
          const chosen = pass.id === chosenId;
          const empty = pass.empty === true;
          return (
            <Pressable
              key={pass.id}
              // The pass shown is shown already: nothing to ask again.
              onPress={() => (chosen ? undefined : onChoose(pass))}
              disabled={empty}
              // One of the passes is shown, as one of a group of radio buttons is checked.
              accessibilityRole="radio"
              accessibilityLabel={passMessages.label(spokenDay(pass.day), pass.satellite, pass.cloudCover, empty)}
              accessibilityState={{ checked: chosen, disabled: empty }}
              // A browser takes the checked state from its own attribute.
              aria-checked={chosen}
              style={({ pressed }) => [
                styles.item,
                { borderColor: chosen ? main : Palette.GRAY },
                chosen && { backgroundColor: main },
                empty && styles.empty,
                pressed && styles.pressed,
              ]}
              testID={chosen ? 'earth-pass-chosen' : 'earth-pass'}
            >
              <Text style={[styles.day, { color: chosen ? Palette.WHITE : main }]}>{formatShownDate(pass.day)}</Text>
              <Text style={[styles.detail, chosen && styles.chosenText]}>{pass.satellite}</Text>
              <Text style={[styles.detail, chosen && styles.chosenText]}>
                {empty ? passMessages.noPicture : pass.cloudCover === undefined ? passMessages.cloudUnknown : passMessages.cloud(pass.cloudCover)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginBottom: 8 },
  heading: { fontSize: 15, fontWeight: 'bold', marginHorizontal: 16, marginBottom: 6 },
  // No text is picked up while a mouse drags the strip along.
  strip: { flexGrow: 0, userSelect: 'none' },
  row: { paddingHorizontal: 12, gap: 8 },
  item: { minWidth: 112, minHeight: 44, paddingHorizontal: 10, paddingVertical: 8, borderWidth: 2, borderRadius: 8 },
  empty: { opacity: 0.55, borderStyle: 'dashed' },
  pressed: { opacity: 0.6 },
  day: { fontSize: 14, fontWeight: 'bold' },
  detail: { fontSize: 13, color: Palette.BLACK, marginTop: 2 },
  chosenText: { color: Palette.WHITE },
});

export default memo(PassStrip);
