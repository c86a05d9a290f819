import type { IncomingMessage, ServerResponse } from 'node:http';

/** Thrown inside a request's handling to answer with a client error and change nothing. */
export class RequestRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** How long a client may leave an answer unread before it is dropped. */
export const STALL_MS = 10_000;
const PIECE_BYTES = 256 * 1024;

/** Whether the client took what was written within `ms`; false when it stopped reading or went away. */
function drained(response: ServerResponse, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = (taken: boolean) => {
      clearTimeout(timer);
      response.off('drain', onDrain);
      response.off('close', onClose);
      resolve(taken);
    };
    const onDrain = () => settle(true);
    const onClose = () => settle(false);
    const timer = setTimeout(() => settle(false), ms);
    response.once('drain', onDrain);
    response.once('close', onClose);
  });
}

/**
 * Sends the JSON answer piece by piece as the client takes it. A client that stops reading has
 * its connection dropped after `stallMs`, so no answer stays in memory for as long as it likes.
 */
export function sendJson(response: ServerResponse, status: number, body: unknown, stallMs = STALL_MS): void {
  const bytes = Buffer.from(JSON.stringify(body));
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  void (async () => {
    for (let at = 0; at < bytes.length; at += PIECE_BYTES) {
      if (response.destroyed) return;
      if (!response.write(bytes.subarray(at, at + PIECE_BYTES)) && !(await drained(response, stallMs))) {
        response.destroy();
        return;
      }
    }
    response.end();
  })();
}

const BODY_LIMIT = 1024 * 1024;

/** The request's whole body, refused past `limit` bytes. */
export async function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(request.headers['content-length']);
  if (declared > limit) {
    // Nothing of such a body is read; the connection closes after the answer.
    request.resume();
    throw new RequestRefused(413, 'the body is too large');
  }
  // The whole body is read even past the limit, so that the refusal can still be answered.
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    length += chunk.length;
    if (length <= limit) chunks.push(chunk);
  }
  if (length > limit) throw new RequestRefused(413, 'the body is too large');
  return Buffer.concat(chunks);
}

/** The request's JSON body; only `application/json`, so a foreign form post cannot reach here unasked. */
export async function readJson(request: IncomingMessage): Promise<unknown> {
  const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') throw new RequestRefused(415, 'the body must be application/json');
  const body = await readBody(request, BODY_LIMIT);
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    throw new RequestRefused(400, 'the body is not JSON');
  }
}
