// Helpers for tests only: never imported by module code.
export { manualFrames } from './manual_frames';
export { dispatchTouch, type TouchPhase, type TouchSample } from './touch_events';
