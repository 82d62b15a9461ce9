// Main runs as its own process (main.ts); these are its parts, for tests and the bench.
export { EngineRunner, RunError, engineCommand, runErrorMessage, spawnErrorMessage } from './engine';
export { runStudy, serializeRunError, type RunResultFiles } from './runStudy';
export { startShellServer, type ShellServer, type ChannelHandlers, type PageConnection } from './server';
export { menuTemplate } from './menu';
export { findBrowser, windowArguments, contentSize } from './window';
export { runChannels } from './runChannels';
