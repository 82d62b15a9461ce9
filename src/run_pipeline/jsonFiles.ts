import { desktopBridge, nextTask } from '../desktop';
import { jsonTextInPieces } from './jsonText';
import { packedJsonReply, unpackJson, type JsonParseRequest, type PackedJsonReply } from './jsonPacking';

/** Writes the value as two-space indented JSON, replacing any file at the path; a value JSON has no text for is written as null. */
export async function writeJsonFile(path: string, value: unknown): Promise<void> {
  await desktopBridge().writeText(path, (await jsonTextInPieces(value)) ?? 'null');
}

/** Parses in a worker where the page has them: a saved year of minutes holds the main thread for a second. */
function parsedElsewhere(request: JsonParseRequest): Promise<PackedJsonReply> {
  if (typeof Worker === 'undefined') return Promise.resolve(packedJsonReply(request));
  const worker = new Worker(new URL('./jsonParse.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<PackedJsonReply>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<PackedJsonReply>) => resolve(event.data);
    worker.onerror = (event) => reject(new Error(`The JSON reader stopped: ${event.message}`));
    // Handed over, not copied, where the bytes fill their buffer (as the shell's answer does).
    const { buffer } = request.bytes;
    const isWhole = request.bytes.byteOffset === 0 && request.bytes.byteLength === buffer.byteLength;
    worker.postMessage(request, isWhole ? [buffer] : []);
  }).finally(() => worker.terminate());
}

/**
 * Reads and parses a JSON file. Asynchronous despite its name: the page reads
 * files through the desktop shell. A missing file, bad JSON or a value nested
 * deeper than `maxNestingDepth` rejects (the last two with a SyntaxError).
 */
export async function readJsonFileSync(path: string, maxNestingDepth = Infinity): Promise<unknown> {
  const reply = await parsedElsewhere({ bytes: await desktopBridge().readBytes(path), maxNestingDepth });
  if (!reply.ok) throw new SyntaxError(reply.isSyntaxError ? `${path} is not valid JSON: ${reply.message}` : `${path} is ${reply.message}`);
  return unpackJson(reply.packed, nextTask);
}
