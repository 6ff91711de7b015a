// The hybrid page container shared with the native app (docs/bridge.md).
export * from './types';
export { PageContainer, ContainerRecord, WISP_PAGE_KEY, readUrl, type PageContainerDeps } from './container';
export { Overlay, OverlayEntry, OverlayState, type OverlayBuilder } from './overlay';
export { ContainerNavigator } from './navigator';
