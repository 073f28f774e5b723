export { default as DateInput, type DateInputProps } from './DateInput';
