import type { IncomingMessage, ServerResponse } from 'node:http';
import type { PhotoLibraryState } from './photoLibraryState.js';

/** A comment line now and then, so that a stream nobody writes to is not taken for a dead one. */
const KEEP_ALIVE_MS = 25_000;

/**
 * Answers with a stream of server-sent events: one `arrival` event, whose data is the id, for
 * each screenshot that enters the shown folder's listing while the stream is open. The stream
 * ends when the page goes.
 */
export function streamArrivals(library: PhotoLibraryState, request: IncomingMessage, response: ServerResponse): void {
  response.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  // The first line makes the page's event source open at once.
  response.write(': listening\n\n');
  const stop = library.onArrival((id) => {
    // An id is a file name: JSON keeps any line break in it from ending the event.
    response.write(`event: arrival\ndata: ${JSON.stringify(id)}\n\n`);
  });
  const keepAlive = setInterval(() => response.write(': still here\n\n'), KEEP_ALIVE_MS);
  keepAlive.unref();
  const end = () => {
    stop();
    clearInterval(keepAlive);
  };
  request.once('close', end);
  response.once('close', end);
}
