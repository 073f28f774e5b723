export { default as Touchable, type TouchableProps } from './Touchable';
