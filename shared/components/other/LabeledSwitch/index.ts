export { default as LabeledSwitch, type LabeledSwitchProps } from './LabeledSwitch';
