export { default as RootStack } from './RootStack';
