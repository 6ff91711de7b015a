// Helpers for tests only: never imported by module code.
export { ManualFrames, manualFrames } from './manual_frames';
export { scrollEnvContext, scrollEnvWrapper, testScrollEnv, type TestScrollEnvOptions } from './test_scroll_env';
export { dispatchTouch, type TouchPhase, type TouchSample } from './touch_events';
