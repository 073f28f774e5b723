import { memo } from 'react';
import { Platform, Switch, type SwitchProps } from 'react-native';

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

/** react-native-web colours a switched-on thumb from a prop of its own. */
function webThumbColor(color: string): Partial<SwitchProps> {
  return Platform.OS === 'web' ? ({ activeThumbColor: color } as Partial<SwitchProps>) : {};
}

function LabeledSwitch({ theme, label = '', value = false, onValueChange = noop }: LabeledSwitchProps) {
  return (
    <InputContainer theme={theme} label={label}>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: themeColor(theme, 'BORDER') }}
        thumbColor={themeColor(theme, 'BG')}
        {...webThumbColor(themeColor(theme, 'BG'))}
        accessibilityLabel={label || undefined}
        testID="labeled-switch"
      />
    </InputContainer>
  );
}

export default memo(LabeledSwitch);
