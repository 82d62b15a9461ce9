import { cappedText } from './cappedText';

// Pictures, archives and spreadsheets' own formats hold NUL bytes within their first blocks;
// text never does. Looking at the start keeps the check cheap on a year of one-minute rows.
const sniffedBytes = 64 * 1024;

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// Windows-1252 is Latin-1 but for 0x80-0x9F (Node's own decoder of that name reads Latin-1);
// the five bytes it leaves undefined stay the control characters of the same code.
const windows1252High = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008DŽ\u008F\u0090‘’“”•–—˜™š›œ\u009DžŸ';

/** Spreadsheets on Windows save CSV in the system's code page, most often this one. */
function windows1252Text(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    .toString('latin1')
    .replace(/[\x80-\x9f]/g, (character) => windows1252High[character.charCodeAt(0) - 0x80]!);
}

export function notTextFileError(path: string): Error {
  return Object.assign(new Error(`"${cappedText(path)}" is not a text CSV file: it holds binary data`), { code: 'EQUENBYNOTTEXT', path });
}

/**
 * A chosen file's text: refused when a NUL byte in its start shows it is not text; read as
 * UTF-8 where it is valid UTF-8, else as Windows-1252, so that "°C" from such a file stays
 * "°C" instead of becoming replacement characters.
 */
export function decodedText(bytes: Uint8Array, path: string): string {
  if (bytes.subarray(0, sniffedBytes).includes(0)) throw notTextFileError(path);
  try {
    return utf8.decode(bytes);
  } catch {
    return windows1252Text(bytes);
  }
}
