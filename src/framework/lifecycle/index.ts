export type { PageLifecycle } from './page_lifecycle';
export { PageLifecycleManager } from './page_lifecycle_manager';
export { PageInfo, PageStack } from './page_stack';
