// The shell's parts drawn in the page. Kept apart from the bridge so that code without a
// page (benchmarks, main) can use the bridge's types and channels.
export { default as DesktopMenuBar } from './DesktopMenuBar.vue';
export { default as DesktopDialogHost } from './DesktopDialogHost.vue';
