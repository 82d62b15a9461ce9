// Parses a JSON text off the page's main thread; the long lists of numbers come back as
// transferred buffers.
import { packedJsonReply, type JsonParseRequest } from './jsonPacking';

self.onmessage = (event: MessageEvent<JsonParseRequest>) => {
  const reply = packedJsonReply(event.data);
  self.postMessage(reply, { transfer: reply.ok ? reply.packed.lists.map((list) => list.buffer) : [] });
};
