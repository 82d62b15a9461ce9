// The shell as the page sees it. Page start-up: `setDesktopBridge(await connectDesktopBridge())`,
// then mount `DesktopMenuBar` at the top of the root view, and `DesktopDialogHost` and
// `DesktopLinkNotice` once anywhere in it (the open dialog and the notice draw themselves there).
export { default as DesktopMenuBar } from './DesktopMenuBar.vue';
export { default as DesktopDialogHost } from './DesktopDialogHost.vue';
export { default as DesktopLinkNotice } from './DesktopLinkNotice.vue';
export { connectDesktopBridge } from './connect';
