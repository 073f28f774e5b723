export { default as ThemedButton, type ThemedButtonProps } from './ThemedButton';
