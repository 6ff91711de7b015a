// The scroll engine: physics, simulations, positions and controllers, notifications, the
// sliver protocol and the viewport (a pure core), and its React/DOM adapter.

// Axes and directions
export {
  Axis,
  AxisDirection,
  GrowthDirection,
  ScrollDirection,
  applyGrowthDirectionToAxisDirection,
  applyGrowthDirectionToScrollDirection,
  axisDirectionFor,
  axisDirectionIsReversed,
  axisDirectionToAxis,
  flipAxisDirection,
  flipScrollDirection,
} from './axis';

// Simulations and physics
export {
  BouncingScrollSimulation,
  ClampingScrollSimulation,
  FrictionSimulation,
  ScrollSpringSimulation,
  Simulation,
  SpringDescription,
  SpringSimulation,
  SpringType,
  Tolerance,
  nearEqual,
  nearZero,
} from './simulation';
export {
  AlwaysScrollableScrollPhysics,
  BouncingScrollPhysics,
  ClampingScrollPhysics,
  NeverScrollableScrollPhysics,
  ScrollPhysics,
  applyOverscrollResistance,
  bouncingCarriedMomentum,
  kMaxFlingVelocity,
  kMinFlingVelocity,
  kTouchSlop,
} from './physics';

// Positions, activities, controllers, drags
export { FixedScrollMetrics, ScrollMetricsOf, type ScrollMetrics } from './metrics';
export { DragDownDetails, DragEndDetails, DragStartDetails, DragUpdateDetails, type Offset2 } from './drag_details';
export {
  BallisticScrollActivity,
  DragScrollActivity,
  DrivenScrollActivity,
  HoldScrollActivity,
  IdleScrollActivity,
  ScrollActivity,
  ScrollDragController,
  type ScrollActivityDelegate,
} from './activity';
export { ScrollPosition, type ScrollContext, type ViewportOffset } from './position';
export { ScrollController } from './controller';
export { VelocityTracker, type Velocity } from './velocity_tracker';

// Notifications
export {
  Notification,
  OverscrollNotification,
  ScrollEndNotification,
  ScrollNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  UserScrollNotification,
  defaultScrollNotificationPredicate,
  dispatchNotification,
  type NotificationListenerCallback,
  type NotificationScope,
} from './notification';

// Sliver protocol and viewport (pure)
export {
  BoxConstraints,
  Offset,
  RenderBox,
  RenderFixedBox,
  RenderSliver,
  RenderSliverSingleBoxAdapter,
  RenderSliverToBoxAdapter,
  Size,
  SliverConstraints,
  SliverGeometry,
  precisionErrorTolerance,
  type SliverParent,
} from './sliver';
export { RenderSliverList, type SliverChildManager } from './sliver_list';
export { RenderViewport, defaultCacheExtent } from './viewport';
export type { FrameScheduler, ScrollEnv } from './scroll_env';
export { LayoutOwner, layoutOwner, type LayoutHost } from './layout_owner';

// React/DOM adapter
export { NotificationListener, useNotificationScope } from './notification_listener';
export { ScrollBehavior, ScrollConfiguration, type TargetPlatform } from './scroll_configuration';
export { GlowingOverscrollIndicator, type GlowingOverscrollIndicatorProps } from './glowing_overscroll_indicator';
export {
  CustomScrollView,
  ListView,
  type CustomScrollViewProps,
  type DragStartBehavior,
  type ListViewProps,
} from './scroll_view';
export { useRenderSliver, useScrollPosition } from './sliver_slot';
export {
  SliverBoxChild,
  SliverList,
  SliverToBoxAdapter,
  type SliverBoxChildProps,
  type SliverListProps,
} from './slivers';
export { DomRenderBox } from './dom_box';

// Page view: pages on the same engine
export { PageController, PagePosition, pageFromPixels, pixelsFromPage, type PageStorageSlot } from './page_controller';
export { PageScrollPhysics } from './page_physics';
export { RenderSliverFillPages, kEndlessPageCount } from './page_sliver';
export { PageStorage, PageStorageBucket, usePageStorageBucket } from './page_storage';
export { PageView, type PageViewProps } from './page_view';
// Wheel of equal-height items
export { FixedExtentScrollController, FixedExtentScrollPhysics, itemAt } from './fixed_extent';
export { ListWheelScrollView, type ListWheelScrollViewProps } from './list_wheel_scroll_view';
export { scrollPixelsOf } from './viewport_pixels';
export { ScrollEnvironment, domScrollEnv, useScrollEnv } from './dom_env';
// A pan that sees every touch of its subtree, whoever scrolls it
export { PanRecognizer } from './pan_recognizer';
