// Animation on the frames it is handed: frame scheduler, ticker, controller, curves, tweens,
// observable values.
export { ChangeNotifier, ValueNotifier, type Listenable } from './listenable';
export { Curve, Cubic, Curves, Interval } from './curves';
export type { FrameCallback, FrameScheduler } from './frame_scheduler';
export { Ticker, type TickerCallback } from './ticker';
export {
  AnimationController,
  AnimationStatus,
  AlwaysStoppedAnimation,
  type Animation,
  type AnimationControllerOptions,
  type SimulationLike,
} from './animation_controller';
export { Tween, CurvedAnimation, lerpNumber, type Animatable } from './tween';
