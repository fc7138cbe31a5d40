// The settings of the build being made. Each build configuration replaces this module by
// the generated one of its edition and target; unit tests run on the own edition's local one.
export { BUILD_SETTINGS } from './generated/own-local';
