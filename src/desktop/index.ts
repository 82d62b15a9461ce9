export * from './bridge';
export * from './messages';
