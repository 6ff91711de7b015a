export { OverScrollBehavior } from './overscroll_behavior';
