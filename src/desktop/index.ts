// Our desktop shell's shared face: the bridge interface, the channel payloads, the menu and the
// protocol between page and main. The page side is `./page`, the Node side `./node`.
export {
  type PlatformFacts,
  type PickedFile,
  type DialogRequest,
  dialogTitle,
  type SecretWriteResult,
  type DesktopBridge,
  setDesktopBridge,
  desktopBridge,
  hasDesktopBridge,
} from './bridge';
export * from './messages';
export * from './menu';
export {
  type DialogFrame,
  type DialogSessions,
  type ShellRequests,
  type RequestMessage,
  type ChannelMessage,
  takeLongTexts,
  byteFrames,
  placePart,
  type PageMessage,
  type ResponseMessage,
  type MainMessage,
  webSocketPath,
  windowContentSize,
  parsePageMessage,
} from './protocol';
export { nextTask } from './nextTask';
