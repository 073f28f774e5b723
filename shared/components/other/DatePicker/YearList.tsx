import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Palette } from '../../../theme';

export interface YearListProps {
  /** The years in the order shown, newest first. */
  years: readonly number[];
  /** Drawn larger, in `color`. */
  selectedYear: number;
  /** The theme's main colour. */
  color: string;
  /** Receives the pressed year. */
  onSelect: (year: number) => void;
}

/** The panel of years laid over the calendar, as large as it is; it scrolls through the years. */
export function YearList({ years, selectedYear, color, onSelect }: YearListProps) {
  return (
    <ScrollView style={styles.panel} testID="date-picker-years">
      {years.map((year) => {
        const isSelected = year === selectedYear;
        return (
          <Pressable
            key={year}
            style={styles.row}
            onPress={() => onSelect(year)}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
          >
            <Text style={isSelected ? [styles.selected, { color }] : styles.other}>{year}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Palette.WHITE },
  row: { alignItems: 'center', paddingVertical: 8 },
  selected: { fontSize: 23 },
  other: { fontSize: 20, color: Palette.GRAY },
});
