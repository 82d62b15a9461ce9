// Main runs as its own process (main.ts); these are its parts, for tests and the bench.
export { EngineRunner, RunError, engineCommand, runErrorMessage, spawnErrorMessage, type EngineSettings, type EngineOutput } from './engine';
export { runStudy, serializeRunError, type RunResultFiles } from './runStudy';
export { startDialogServer, type DialogServer } from './dialog/dialogServer';
export { startShellServer, type ShellServer, type ShellServerOptions, type ChannelHandlers, type PageConnection } from './server';
export { menuTemplate } from './menu';
export { EMPTY_APP_PAGE, findBrowser, windowArguments, linkWindowLaunch, openWindow } from './window';
export { runChannels, type RunChannelLog } from './runChannels';
export { readSettings, projectRoot, type MainSettings } from './settings';
export { cappedEngineOutput, createMainLog } from './log';
export { whenParentGone } from './parentWatch';
