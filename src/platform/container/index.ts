// The hybrid page container shared with the native app (contract; see container.ts).
export * from './types';
export { PageContainer } from './container';
