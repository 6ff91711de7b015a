export * from './binding';
export * from './build_errors';
