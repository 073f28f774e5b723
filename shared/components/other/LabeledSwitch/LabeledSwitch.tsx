import { memo } from 'react';
import { Switch } from 'react-native';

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

function LabeledSwitch({ theme, label = '', value = false, onValueChange = noop }: LabeledSwitchProps) {
  return (
    <InputContainer theme={theme} label={label}>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: themeColor(theme, 'BORDER') }}
        thumbColor={themeColor(theme, 'BG')}
        accessibilityLabel={label || undefined}
        testID="labeled-switch"
      />
    </InputContainer>
  );
}

export default memo(LabeledSwitch);
