// Our desktop shell, as the page sees it.
// Page start-up: `setDesktopBridge(await connectDesktopBridge())`, then mount `DesktopMenuBar`
// at the top of the root view and `DesktopDialogHost` once anywhere in it (the open dialog
// draws itself there); both come from `./page`. Node code (main, tests on the real disk)
// uses `./node` instead.
export * from './bridge';
export * from './messages';
export * from './menu';
export * from './protocol';
export { nextTask } from './nextTask';
export { connectDesktopBridge, ShellRequestError } from './page/connect';
export { performMenuRole } from './page/menuRoles';
