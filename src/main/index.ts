// Main runs as its own process (main.ts); these are its parts that the tests use.
export { startShellServer, type ShellServer, type ChannelHandlers } from './server';
export { EMPTY_APP_PAGE } from './window';
