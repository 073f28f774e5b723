export { createAppRoot } from './AppRoot';
