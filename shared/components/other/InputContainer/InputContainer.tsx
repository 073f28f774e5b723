/*
 * Lays out one form row: a label cell of fixed width beside a cell that holds the control passed
 * as children. The row's width follows the screen, the control's cell gets what the label leaves,
 * and the theme styles the borders and label text.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeName } from '../../../store/types';
import { themeStyle } from '../../../theme';
import { useScreenSize } from '../../../utils/screenSize';

export interface InputContainerProps {
  theme: ThemeName;
  label?: string;
  children?: ReactNode;
}

export const LABEL_WIDTH = 120;
const ROW_SPARE_WIDTH = 16;

function InputContainer({ theme, label = '', children }: InputContainerProps) {
  const hasLabel = label !== '';
  // On a screen 390 wide the row is 374, which leaves 374 - 120 = 254 for the control.
  const rowWidth = useScreenSize().width - ROW_SPARE_WIDTH;
  return (
    <View style={[styles.row, { width: rowWidth }, themeStyle(theme, 'Border')]} testID="input-row">
      <View style={[styles.label, hasLabel && themeStyle(theme, 'Border')]} testID="input-label-cell">
        {hasLabel && <Text style={[styles.labelText, themeStyle(theme, 'Font')]}>{label}</Text>}
      </View>
      {/* overlays of the hosted control are positioned against this cell */}
      <View style={[styles.content, { width: rowWidth - LABEL_WIDTH }]} testID="input-content-cell">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    alignSelf: 'center',
    flexDirection: 'row',
    marginVertical: 8,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  label: {
    width: LABEL_WIDTH,
    borderRightWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { textAlign: 'center' },
  content: {
    position: 'relative',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Props are compared shallowly, so an owner that creates new children on each draw still redraws
 * the row.
 */
export default memo(InputContainer);
