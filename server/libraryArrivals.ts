import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Arrival, PhotoLibraryState } from './photoLibraryState.js';

/** A line now and then, so that a stream nobody writes to is not taken for a dead one. */
const KEEP_ALIVE_MS = 25_000;

/** The cursor a reconnecting page sends back: the last event id it was given, a time in ms. */
function cursorOf(request: IncomingMessage): number | undefined {
  const text = request.headers['last-event-id'];
  return typeof text === 'string' && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/**
 * Answers with a stream of server-sent events: one `arrival` event, whose data is the id, for
 * each screenshot that enters the shown folder's listing while the stream is open. Every event
 * and keep-alive carries a cursor as its event id; the browser sends the last one back when it
 * opens the stream again, and the stream then begins with the arrivals listed since. The stream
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
  // An id is a file name: JSON keeps any line break in it from ending the event.
  const tell = ({ id, at }: Arrival) => response.write(`id: ${at}\nevent: arrival\ndata: ${JSON.stringify(id)}\n\n`);
  // An id alone moves the page's cursor and dispatches nothing.
  const moveCursor = () => response.write(`id: ${library.arrivalCursor()}\n\n`);
  // Arrivals during the catch-up wait behind it, so that the page hears them in the order they came.
  let waiting: Arrival[] | undefined = [];
  const stop = library.onArrival((arrival) => (waiting ? waiting.push(arrival) : tell(arrival)));
  const cursor = cursorOf(request);
  const missed = cursor === undefined ? Promise.resolve([]) : library.arrivalsSince(cursor);
  void missed
    .catch(() => [])
    .then((arrivals) => {
      for (const arrival of [...arrivals, ...(waiting ?? [])]) tell(arrival);
      waiting = undefined;
      moveCursor();
    });
  const keepAlive = setInterval(() => {
    if (waiting) response.write(': still here\n\n');
    else moveCursor();
  }, KEEP_ALIVE_MS);
  keepAlive.unref();
  const end = () => {
    stop();
    clearInterval(keepAlive);
  };
  request.once('close', end);
  response.once('close', end);
}
