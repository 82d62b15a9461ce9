export * from './bridge';
export * from './messages';
export * from './menu';
export * from './protocol';
