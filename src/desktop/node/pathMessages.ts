import { cappedText } from './cappedText';

/** The path as a message quotes it. */
export const quotedPath = (path: string): string => `"${cappedText(path)}"`;

/**
 * A failure to reach `path` as a plain sentence naming it, in place of the system's text
 * ("ENOTDIR: not a directory, scandir ..."). Our own failures already read so and pass as they are.
 */
export function plainPathError(error: unknown, path: string): Error {
  const systemError = error as NodeJS.ErrnoException;
  if (!(error instanceof Error) || systemError.syscall === undefined) return error instanceof Error ? error : new Error(String(error));
  const shown = quotedPath(path);
  const texts: Record<string, string> = {
    ENOENT: `${shown} was not found.`,
    ENOTDIR: `${shown} is not a folder.`,
    EACCES: `You are not allowed to open ${shown}.`,
    EPERM: `You are not allowed to open ${shown}.`,
    ELOOP: `${shown} could not be opened: its links lead round in a circle.`,
  };
  const text = (systemError.code && texts[systemError.code]) || `${shown} could not be opened.`;
  return Object.assign(new Error(text), { code: systemError.code, path });
}
