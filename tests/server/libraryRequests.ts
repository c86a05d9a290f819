/*
 * Runs the library API on a local HTTP server and gives tests the means to talk to it. `send`
 * makes one request and parses its JSON answer, and `newest` is a shortcut built on it. `events`
 * opens the event stream and cuts the incoming text into blocks, which feed a shared record of
 * events and cursors and wake whoever waits for them. A test should close its streams before
 * `close`, which waits for open connections to end.
 */
import { request as httpRequest, createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { libraryApi } from '../../server/libraryApi.js';
import type { PhotoLibraryState } from '../../server/photoLibraryState.js';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export interface ServerEvent {
  readonly type: string;
  readonly data: unknown;
}

export interface EventStream {
  readonly status: number;
  readonly contentType: string;
  /** Every event so far, in order. */
  readonly gathered: readonly ServerEvent[];
  next(matches: (event: ServerEvent) => boolean): Promise<ServerEvent>;
  /** The last event id given, as a browser keeps it to send back when it opens the stream again. */
  readonly lastEventId: string | undefined;
  /** Waits for the stream's `n`-th own cursor (from 0): a block that gives an event id without an event. */
  cursor(n: number): Promise<string>;
  close(): void;
}

export interface RequestOptions {
  /** JSON, or raw bytes sent as they are. */
  body?: unknown;
  /** Headers to send; `host` and `origin` default to the server's own. */
  headers?: Record<string, string | undefined>;
}

/** The library middleware alone on a plain Node server, on 127.0.0.1 at a free port. */
export async function serveLibrary(library: PhotoLibraryState, options?: Parameters<typeof libraryApi>[1]) {
  const handler = libraryApi(library, options);
  // A request that the library passes on to the next handler ends as a 404.
  const server: Server = createServer((request, response) =>
    handler(request, response, () => response.writeHead(404).end()),
  );
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const own = `127.0.0.1:${port}`;

  /** Sends raw requests, so a test controls Host and Origin as a foreign page or a rebound name would. */
  const send = (method: string, path: string, options: RequestOptions = {}): Promise<Answer> => {
    const raw = Buffer.isBuffer(options.body);
    const text =
      options.body === undefined
        ? undefined
        : Buffer.isBuffer(options.body) || typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body);
    // Later entries win, so a test can replace any default. An explicit `undefined` removes one:
    // `{ origin: undefined }` sends no Origin at all. A Buffer gets no content type by default,
    // while a string is labelled as JSON.
    const given: Record<string, string | undefined> = {
      host: own,
      origin: `http://${own}`,
      ...(text === undefined || raw ? {} : { 'content-type': 'application/json' }),
      ...options.headers,
    };
    // Node refuses a header whose value is undefined, so such entries are taken out here.
    const headers = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
    return new Promise((resolve, reject) => {
      const request = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // An empty body is read as `{}`, so an answer without content still gives an object.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString() || '{}') as Record<string, unknown>,
          }),
        );
      });
      request.on('error', reject);
      request.end(text);
    });
  };
  /**
   * Opens the library's event stream and gathers its events; `next` waits for the first gathered
   * event that `matches` (never for a time).
   */
  const events = (headers: Record<string, string | undefined> = {}) =>
    new Promise<EventStream>((resolve, reject) => {
      // Unlike `send`, this adds no Origin; a test that wants one passes it.
      const given = { host: own, ...headers };
      const sent = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
      const request = httpRequest(
        { host: '127.0.0.1', port, method: 'GET', path: '/api/library/events', headers: sent },
        (response) => {
          const gathered: ServerEvent[] = [];
          const waiting: { matches: (event: ServerEvent) => boolean; found: (event: ServerEvent) => void }[] = [];
          const cursors: string[] = [];
          const cursorWaits: { n: number; found: (id: string) => void }[] = [];
          let lastEventId: string | undefined;
          let text = '';
          // Lets the decoder hold back a character whose bytes are split between two chunks.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => {
            text += chunk;
            let end: number;
            // A blank line ends a block, and a chunk may hold several blocks or part of one. From
            // `id: 5\n\nevent: arr` the block `id: 5` is taken, and `event: arr` stays in `text`
            // until the rest comes.
            while ((end = text.indexOf('\n\n')) >= 0) {
              const block = text.slice(0, end);
              text = text.slice(end + 2);
              // Gives the first line of that name without its prefix, or undefined if there is
              // none: `id: 42` gives `42`.
              const field = (name: string) =>
                block
                  .split('\n')
                  .find((line) => line.startsWith(`${name}: `))
                  ?.slice(name.length + 2);
              const id = field('id');
              if (id !== undefined) lastEventId = id;
              const data = field('data');
              if (id !== undefined && data === undefined) {
                cursors.push(id);
                // `filter` makes a new list, so removing entries from `cursorWaits` inside the
                // loop skips none. A wait for cursor 1 is met when the second cursor has been
                // pushed.
                for (const wait of cursorWaits.filter(({ n }) => n < cursors.length)) {
                  cursorWaits.splice(cursorWaits.indexOf(wait), 1);
                  wait.found(cursors[wait.n] as string);
                }
              }
              // Cursors and other blocks without data are not events and stay out of `gathered`.
              if (data === undefined) continue;
              const event = { type: field('event') ?? 'message', data: JSON.parse(data) as unknown };
              gathered.push(event);
              // Loops over a copy because met waits are removed on the way. One event can meet
              // several waits.
              for (const wait of [...waiting]) {
                if (!wait.matches(event)) continue;
                waiting.splice(waiting.indexOf(wait), 1);
                wait.found(event);
              }
            }
          });
          // Resolves as soon as the headers are in, so a refusal such as 403 also gives a stream
          // whose status can be checked. `gathered` is the live array and goes on growing.
          resolve({
            status: response.statusCode ?? 0,
            contentType: String(response.headers['content-type'] ?? ''),
            gathered,
            next: (matches) =>
              new Promise((found) => {
                // Searches from the first event on, so an event that came before the call still
                // counts, and asking twice for the same one gives it twice.
                const seen = gathered.find(matches);
                if (seen) found(seen);
                else waiting.push({ matches, found });
              }),
            // A getter, because the variable is reassigned as blocks arrive; a plain property
            // would keep the value from the moment of opening.
            get lastEventId() {
              return lastEventId;
            },
            cursor: (n) =>
              new Promise((found) => {
                const seen = cursors[n];
                if (seen !== undefined) found(seen);
                else cursorWaits.push({ n, found });
              }),
            close: () => request.destroy(),
          });
        },
      );
      request.on('error', reject);
      request.end();
    });
  return {
    server,
    port,
    send,
    events,
    newest: async (count = 100) => (await send('GET', `/api/library/newest?count=${count}`)).body.ids as string[],
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
