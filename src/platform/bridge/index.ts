export * from './messages';
export * from './transport';
export * from './bridge';
