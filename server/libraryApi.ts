/*
 * Answers the photo library's HTTP requests with JSON, from a table of routes keyed by method and
 * path. The middleware picks the route, checks host and origin, runs it and sends what it returns
 * as a 200. The small readers above the table turn untrusted query and body values into checked
 * ones, and refuse by throwing `RequestRefused`, which the middleware's one catch turns into the
 * error answer. The routes keep no state here; it all lives in the `PhotoLibraryState` passed to
 * each.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { LIBRARY_API_PATH, UPLOAD_LIMIT_BYTES } from '../src/platform/photo-library/libraryApiPath.js';
import { readBody, readJson, RequestRefused, sendJson, STALL_MS } from './httpAnswers.js';
import { streamArrivals } from './libraryArrivals.js';
import type { PhotoLibraryState } from './photoLibraryState.js';
import { hasOwnHost, hasOwnOrigin } from './requestGuard.js';

const MAX_COUNT = 100_000;
const MAX_IDS = 1000;
const MAX_THUMBNAIL = 4096;

export type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

/**
 * An absent field comes back as undefined, so each caller must check the value's type itself.
 * Arrays are refused by name because `typeof` calls them objects too.
 */
function field(body: unknown, name: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new RequestRefused(400, 'the body must be an object');
  return (body as Record<string, unknown>)[name];
}

function idsOf(body: unknown): string[] {
  const ids = field(body, 'ids');
  // An empty list passes, since `every` holds for no elements, and duplicates are passed on as
  // they came.
  if (
    !Array.isArray(ids) ||
    ids.length > MAX_IDS ||
    !ids.every((id) => typeof id === 'string' && id.length > 0 && id.length <= 1024)
  ) {
    throw new RequestRefused(400, `ids must be a list of at most ${MAX_IDS} non-empty texts`);
  }
  return ids as string[];
}

function thumbnailSizeOf(body: unknown): number | null {
  const size = field(body, 'thumbnailSize');
  if (size === null || size === undefined) return null;
  if (!Number.isInteger(size) || (size as number) < 1 || (size as number) > MAX_THUMBNAIL) {
    throw new RequestRefused(400, `thumbnailSize must be null or a whole number from 1 to ${MAX_THUMBNAIL}`);
  }
  return size as number;
}

/**
 * The pattern keeps out what `Number` alone would accept, such as '' (0), '1e3' or '-1'. Six
 * digits still reach 999999, hence the second test: '250000' matches but is refused, '100000'
 * passes.
 */
function countOf(query: URLSearchParams): number {
  const text = query.get('count') ?? '';
  if (!/^\d{1,6}$/.test(text) || Number(text) > MAX_COUNT)
    throw new RequestRefused(400, `count must be a whole number up to ${MAX_COUNT}`);
  return Number(text);
}

/** What a route answers when it has written its answer itself (a stream). */
const ANSWERED = Symbol('answered');

type Route = (
  library: PhotoLibraryState,
  request: IncomingMessage,
  query: URLSearchParams,
  response: ServerResponse,
) => Promise<unknown>;

/** The sender's own time of an upload in milliseconds since 1970, when it gave a sound one. */
function modifiedOf(query: URLSearchParams): Date | undefined {
  const text = query.get('modified');
  if (text === null) return undefined;
  const time = /^\d{1,15}$/.test(text) ? new Date(Number(text)) : undefined;
  if (time === undefined || Number.isNaN(time.getTime())) throw new RequestRefused(400, 'modified must be a time');
  return time;
}

/** Each route by method and path; `changes` routes answer only the app's own Origin. */
const ROUTES: Record<string, { changes: boolean; run: Route }> = {
  'GET /': { changes: false, run: async (library) => ({ folder: library.folder.folder }) },
  'GET /newest': {
    changes: false,
    run: async (library, _r, query) => ({ ids: await library.folder.newest(countOf(query)) }),
  },
  'POST /images': {
    changes: false,
    run: async (library, request) => {
      // A request's stream can be read only once, so both fields are taken from this one parsed
      // body.
      const body = await readJson(request);
      const ids = idsOf(body);
      const size = thumbnailSizeOf(body);
      const folder = library.folder;
      return {
        images: await library.images.answerAll(await Promise.all(ids.map((id) => folder.resolve(id))), size),
      };
    },
  },
  'GET /events': {
    changes: false,
    run: async (library, request, _q, response) => {
      streamArrivals(library, request, response);
      // Keeps the middleware from calling `sendJson` on a response the stream already owns.
      return ANSWERED;
    },
  },
  'POST /upload': {
    changes: true,
    run: async (library, request, query) => {
      const name = query.get('name') ?? '';
      if (name.length > 1024) throw new RequestRefused(400, 'the name is too long');
      const modified = modifiedOf(query);
      // The name and time are checked before this line, so a bad query is refused without reading
      // the upload into memory.
      return { id: await library.upload(name, await readBody(request, UPLOAD_LIMIT_BYTES), modified) };
    },
  },
  'POST /delete': {
    changes: true,
    run: async (library, request) => {
      const ids = idsOf(await readJson(request));
      const results = await library.delete(ids);
      // Counts every outcome but 'failed': three results with one failed give 2.
      return { deleted: results.filter((result) => result.outcome !== 'failed').length, results };
    },
  },
  'POST /folder': {
    changes: true,
    run: async (library, request) => {
      const path = field(await readJson(request), 'path');
      if (typeof path !== 'string' || path.length > 4096) throw new RequestRefused(400, 'path must be a text');
      return { folder: await library.setFolder(path) };
    },
  },
};

/**
 * The library API as one middleware, for Vite's development and preview servers alike. Requests
 * off its path go on to `next`. Only this machine's own pages are answered: the Host must be the
 * server's own address, and a request that changes anything must carry the app's own Origin.
 */
export function libraryApi(library: PhotoLibraryState, { stallMs = STALL_MS }: { stallMs?: number } = {}): Middleware {
  return (request, response, next) => {
    const url = new URL(request.url ?? '/', 'http://host');
    // The added slash keeps a longer path that merely starts with the same letters out of the API.
    if (url.pathname !== LIBRARY_API_PATH && !url.pathname.startsWith(`${LIBRARY_API_PATH}/`)) return next();
    // The bare API path leaves '' after the slice, which becomes '/', so it and its trailing-slash
    // form both find 'GET /'. A known path with the wrong method finds nothing and ends as a 404.
    const route = ROUTES[`${request.method} ${url.pathname.slice(LIBRARY_API_PATH.length) || '/'}`];
    void (async () => {
      try {
        // The host comes first, so a foreign one gets the same 403 whether or not the route
        // exists. The origin check needs `route.changes` and so follows the 404. All three precede
        // `run`, so a refused request changes nothing.
        if (!hasOwnHost(request)) throw new RequestRefused(403, 'unknown host');
        if (route === undefined) throw new RequestRefused(404, 'no such library request');
        if (!hasOwnOrigin(request, route.changes)) throw new RequestRefused(403, 'foreign origin');
        const answer = await route.run(library, request, url.searchParams, response);
        if (answer !== ANSWERED) sendJson(response, 200, answer, stallMs);
      } catch (error) {
        if (error instanceof RequestRefused)
          sendJson(response, error.status, { error: error.message, ...error.details }, stallMs);
        else sendJson(response, 500, { error: error instanceof Error ? error.message : String(error) }, stallMs);
      }
    })();
  };
}
