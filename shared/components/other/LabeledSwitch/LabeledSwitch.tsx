import { memo } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { isBrowser } from '../../../platform';
import type { ThemeName } from '../../../store/types';
import { themeColor } from '../../../theme';
import InputContainer from '../InputContainer/InputContainer';

export interface LabeledSwitchProps {
  theme: ThemeName;
  label?: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
}

const noop = () => {};

/** A `#RRGGBB` colour at the given opacity. */
export function faint(colour: string, opacity: number): string {
  const [red, green, blue] = [1, 3, 5].map((start) => parseInt(colour.slice(start, start + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

// Off, the track is the theme's secondary colour, faint: without one a browser draws the thumb alone.
const OFF_TRACK_OPACITY = 0.4;

/** react-native-web colours a switched-on thumb from a prop of its own. */
function webThumbColor(color: string): Partial<SwitchProps> {
  return isBrowser() ? ({ activeThumbColor: color } as Partial<SwitchProps>) : {};
}

function LabeledSwitch({ theme, label = '', value = false, onValueChange = noop }: LabeledSwitchProps) {
  return (
    <InputContainer theme={theme} label={label}>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: themeColor(theme, 'BORDER'), false: faint(themeColor(theme, 'BORDER'), OFF_TRACK_OPACITY) }}
        thumbColor={themeColor(theme, 'BG')}
        {...webThumbColor(themeColor(theme, 'BG'))}
        accessibilityLabel={label || undefined}
        testID="labeled-switch"
      />
    </InputContainer>
  );
}

export default memo(LabeledSwitch);
