/*
 * Draws the choices under a rover's picture and reports what is tapped; it loads nothing itself.
 * The rover and view in force come in as props, and a tap goes out through onChooseRover or
 * onChooseView, so a chip looks chosen only once new props say so. A typed sol passes through
 * readSol first and goes out only when it is valid. Local state covers just the sol entry: its
 * text, whether it is open and whether the last try was wrong. Layout measurements sit in refs,
 * because they steer the camera row's scroll and are never drawn.
 */
import { memo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RoverKind, RoverStart, RoverView, ThemeName } from '../../../store/types';
import { camerasOf, startsOf } from '../../../store';
import { imagerySources, roverKinds } from '../../../sources';
import { Palette, roverMessages, themeColor } from '../../../theme';
import { unhandled } from '../../../utils/unhandled';
import type { RoverHeaderState } from './mapping';

export interface RoverChoicesProps extends RoverHeaderState {
  theme: ThemeName;
  onChooseRover: (rover: RoverKind) => void;
  /**
   * Receives the whole view to use from now on, not just the part that changed, so each caller
   * here must carry over the camera or start it means to keep.
   */
  onChooseView: (rover: RoverKind, view: RoverView) => void;
}

/** The order the header offers the starts in; each rover offers those its feed can walk. */
const START_ORDER: readonly RoverStart[] = ['latest', 'sol', 'landing'];

/** A sol as typed: a whole number from 0 to the newest, when the newest is known. */
export function readSol(text: string, latest: number | undefined): number | undefined {
  const trimmed = text.trim();
  // Signs, decimals, inner spaces and empty text all fail here. Leading zeros pass, so " 0012 " is
  // trimmed and read as 12.
  if (!/^\d{1,7}$/.test(trimmed)) return undefined;
  const sol = Number(trimmed);
  // The newest sol itself is allowed: with latest 4000, "4000" gives 4000 and "4001" gives
  // undefined. While latest is unknown, any number of up to seven digits is accepted.
  return latest === undefined || sol <= latest ? sol : undefined;
}

interface ChipProps {
  label: string;
  /** One of a row's choices (the default), or a plain button. */
  role?: 'radio' | 'button';
  accessibilityLabel?: string;
  /**
   * Fills the chip with the theme colour. For a radio it is also announced as the checked state;
   * for a plain button it is only a look.
   */
  selected: boolean;
  theme: ThemeName;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

function Chip({ label, role = 'radio', accessibilityLabel, selected, theme, onPress, onLayout, testID }: ChipProps) {
  const colour = themeColor(theme, 'BG');
  // A plain button gets no checked state at all, so the filled Show chip is not announced as a
  // ticked choice.
  const checked = role === 'radio' ? { accessibilityState: { checked: selected }, 'aria-checked': selected } : {};
  return (
    <Pressable
      onPress={() => onPress()}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      // A browser takes the checked state from its own attribute.
      {...checked}
      style={({ pressed }) => [styles.chip, { borderColor: colour }, selected && { backgroundColor: colour }, pressed && styles.pressed]}
      onLayout={onLayout}
      testID={testID}
    >
      <Text style={[styles.chipText, { color: selected ? Palette.WHITE : colour }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Only the sol chip's text depends on the view: it names the sol once one is chosen, sol 0
 * included, and otherwise invites the user to choose one.
 */
const startLabel = (start: RoverStart, view: RoverView): string => {
  switch (start) {
    case 'latest':
      return roverMessages.latest;
    case 'sol':
      return view.start === 'sol' && view.sol !== undefined ? roverMessages.chosenSol(view.sol) : roverMessages.chooseSol;
    case 'landing':
      return roverMessages.fromLanding;
    default:
      return unhandled(start);
  }
};

/**
 * Under the rover's picture: which rover, where its photos start and which camera took them.
 * A sol typed that is none stays as typed, with what to mend, and the grid stays as it was.
 */
function RoverChoices({ rover, view, latestSol, canChoose, theme, onChooseRover, onChooseView }: RoverChoicesProps) {
  // Filtering START_ORDER, not the list from startsOf, keeps the chips in the same order for every
  // rover.
  const starts = START_ORDER.filter((start) => startsOf(rover).includes(start));
  const [isEntryOpen, setEntryOpen] = useState(false);
  // Read only when the component mounts, so a later change of view does not overwrite what the
  // user is typing. The text also outlives closing the entry, since the state is held here and not
  // in the input.
  const [entry, setEntry] = useState(view.start === 'sol' && view.sol !== undefined ? String(view.sol) : '');
  // Set only when a sol is submitted, so the message stays while the user corrects the text and
  // goes at the next valid try.
  const [isEntryWrong, setEntryWrong] = useState(false);
  const cameraRow = useRef<ScrollView>(null);
  const colour = themeColor(theme, 'BG');

  const handleStart = (start: RoverStart) => {
    if (start === 'sol') {
      // Tapping the sol chip never changes the view; it only shows or hides the entry. A closed
      // entry opens. An open one closes if the grid already starts at a sol, but stays open under
      // another start, where no sol has been shown yet.
      setEntryOpen((open) => !open || view.start !== 'sol');
      return;
    }
    setEntryOpen(false);
    // Builds a new view instead of spreading the old one, so the sol is dropped and the camera
    // kept: sol 100 with camera A becomes latest with camera A.
    onChooseView(rover, { start, ...(view.camera ? { camera: view.camera } : {}) });
  };

  const handleShowSol = () => {
    const sol = readSol(entry, latestSol);
    setEntryWrong(sol === undefined);
    // Compared with undefined because sol 0 is valid and would fail a plain truth test.
    if (sol !== undefined) onChooseView(rover, { start: 'sol', sol, ...(view.camera ? { camera: view.camera } : {}) });
  };

  // Spreading the view keeps its start and sol. For "All" the undefined overwrites the earlier
  // camera, which is what that chip tests for.
  const handleCamera = (camera: string | undefined) => onChooseView(rover, { ...view, camera });

  // Chosen past the row's visible width, a camera is scrolled into view when the row is drawn
  // again; one already in view leaves "All" where it is. The row and the chip report their
  // layouts in either order, so the scroll waits for both.
  const rowWidth = useRef<number | undefined>(undefined);
  const chosenAt = useRef<{ x: number; width: number } | undefined>(undefined);
  const scrollToChosen = () => {
    const width = rowWidth.current;
    const chip = chosenAt.current;
    if (width === undefined || !chip) return;
    // The 16 is a margin on either side of the chip. In a row 360 wide, a chip at 400 that is 80
    // wide ends at 496 with its margin, so the row scrolls to 384; one at 100 ends at 196 and
    // nothing moves. Math.max stops a chip nearer the start than 16 from asking for a negative
    // offset.
    if (chip.x > 0 && chip.x + chip.width + 16 > width) cameraRow.current?.scrollTo({ x: Math.max(0, chip.x - 16), animated: false });
  };
  const handleRowLayout = (event: LayoutChangeEvent) => {
    // This is the width of the visible window, as the handler sits on the ScrollView and not on
    // its content.
    rowWidth.current = event.nativeEvent.layout.width;
    scrollToChosen();
  };
  // Handed only to the chip of the chosen camera, so x and width always describe a chosen chip.
  // The "All" chip reports nothing.
  const handleChosenLayout = (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    chosenAt.current = { x, width };
    scrollToChosen();
  };

  return (
    <View style={styles.panel} testID="rover-choices">
      {roverKinds.length > 1 && (
        <View style={styles.row} role="radiogroup" aria-label={roverMessages.roverChoice}>
          {roverKinds.map((kind) => (
            <Chip
              key={kind}
              label={imagerySources[kind].rover.name}
              selected={kind === rover}
              theme={theme}
              onPress={() => onChooseRover(kind)}
              testID={`rover-${kind}`}
            />
          ))}
        </View>
      )}
      {canChoose && (
        <>
          <View style={styles.row} role="radiogroup" aria-label={roverMessages.startChoice}>
            {starts.map((start) => (
              <Chip
                key={start}
                label={startLabel(start, view)}
                selected={view.start === start}
                theme={theme}
                onPress={() => handleStart(start)}
                testID={`rover-start-${start}`}
              />
            ))}
          </View>
          {isEntryOpen && (
            <View style={styles.entry}>
              <View style={styles.row}>
                <TextInput
                  value={entry}
                  onChangeText={setEntry}
                  onSubmitEditing={handleShowSol}
                  keyboardType="number-pad"
                  returnKeyType="go"
                  placeholder={roverMessages.chooseSol}
                  placeholderTextColor={Palette.GRAY}
                  accessibilityLabel={roverMessages.solEntry(latestSol)}
                  style={[styles.input, { borderColor: isEntryWrong ? Palette.BLACK : colour, color: colour }]}
                  testID="rover-sol-entry"
                />
                <Chip label={roverMessages.showSol} role="button" selected theme={theme} onPress={handleShowSol} testID="rover-sol-show" />
              </View>
              {isEntryWrong && (
                <Text style={styles.wrong} accessibilityLiveRegion="polite" accessibilityRole="alert" testID="rover-sol-wrong">
                  {roverMessages.badSol(latestSol)}
                </Text>
              )}
            </View>
          )}
          <ScrollView
            ref={cameraRow}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cameras}
            onLayout={handleRowLayout}
            testID="rover-cameras"
          >
            <View style={styles.cameraRow} role="radiogroup" aria-label={roverMessages.cameraChoice}>
              <Chip
                label={roverMessages.allCameras}
                accessibilityLabel={roverMessages.allCamerasName}
                selected={view.camera === undefined}
                theme={theme}
                onPress={() => handleCamera(undefined)}
                testID="rover-camera-all"
              />
              {camerasOf(rover).map((family) => (
                <Chip
                  key={family.id}
                  label={family.label}
                  accessibilityLabel={family.accessibilityLabel}
                  selected={view.camera === family.id}
                  theme={theme}
                  onPress={() => handleCamera(family.id)}
                  onLayout={view.camera === family.id ? handleChosenLayout : undefined}
                  testID={`rover-camera-${family.id}`}
                />
              ))}
            </View>
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * The row style wraps its chips onto further lines, while cameraRow stays on one line because its
 * ScrollView moves sideways.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: 10, paddingBottom: 6, backgroundColor: Palette.WHITE },
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, alignItems: 'center' },
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    marginHorizontal: 4,
    marginVertical: 4,
    borderWidth: 1,
    borderRadius: 18,
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  entry: { paddingBottom: 2 },
  input: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 120,
    maxWidth: 220,
    height: 40,
    marginHorizontal: 4,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    fontSize: 16,
  },
  wrong: { color: Palette.BLACK, fontSize: 13, paddingHorizontal: 12, paddingTop: 2 },
  cameras: { paddingHorizontal: 8, paddingTop: 2 },
  cameraRow: { flexDirection: 'row' },
});

/**
 * Spares this header a redraw when the grid's screen draws again, as after each page. That relies
 * on the screen passing stable callbacks and on view being replaced, not changed in place, since
 * props are compared by identity.
 */
export default memo(RoverChoices);
