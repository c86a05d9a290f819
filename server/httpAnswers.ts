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

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(text);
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
