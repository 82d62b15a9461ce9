// Our desktop shell's shared face: the bridge interface, the channel payloads, the menu and the
// protocol between page and main. The page side is `./page`, the Node side `./node`.
export * from './bridge';
export * from './messages';
export * from './menu';
export * from './protocol';
export { nextTask } from './nextTask';
