// The refresh kit: a scroll view with pull-to-refresh and load-more controls.
export { VantrelRefresher, defaultFooter, defaultHeader, type VantrelRefresherProps, type VantrelRefresherSliverProps } from './vantrel_refresher';
export { RefreshController, type FinishLoadArgs } from './refresh_controller';
export { TaskState, BouncingSettings } from './task_state';
export { RefreshMode, LoadMode, setControlStateObserver, type ControlTask, type ControlStateObserver } from './control_states';
export { RefreshPhysics } from './refresh_physics';
export { RefreshSliverRefreshControl, RefreshSliverLoadControl } from './refresh_controls';
export { Header, Footer, type RefresherSettings } from './indicator/indicator';
export { MaterialHeader, MaterialFooter, MaterialHeaderWidget, MaterialFooterWidget } from './indicator/material_indicator';
export { LinkHeaderNotifier, LinkFooterNotifier, type ContentBuilder, type ContentArgs } from './indicator/link_notifier';
export { EmptyWidget, SliverConfig } from './empty_widget';
export { ScrollNotificationListener } from './scroll_notification_listener';
