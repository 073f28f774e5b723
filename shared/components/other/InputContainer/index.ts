export { default as InputContainer, type InputContainerProps } from './InputContainer';
