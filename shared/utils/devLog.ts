export { devLog, devError } from '../platform/devLog';
