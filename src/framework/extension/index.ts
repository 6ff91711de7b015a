export { ScreenRuler } from './screen_ruler';
export { dp, sp } from './screen_size_extension';
export { traceModule } from './string_extension';
