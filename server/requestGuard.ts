import type { IncomingMessage } from 'node:http';

const OWN_HOST_NAMES = ['127.0.0.1', 'localhost'];

/** The host names by which a page on this machine reaches the server, with the port it listens on. */
function ownHosts(request: IncomingMessage): string[] {
  const port = request.socket.localPort;
  return OWN_HOST_NAMES.map((name) => `${name}:${port}`);
}

/** A Host naming anything but this server is a page that rebound its own name to 127.0.0.1. */
export function hasOwnHost(request: IncomingMessage): boolean {
  return ownHosts(request).includes(request.headers.host ?? '');
}

/**
 * Whether the request comes from the app's own pages. A request that changes the library must
 * say so by its Origin; one that only reads may come without (a browser leaves it off same-origin
 * GETs), but never with another page's.
 */
export function hasOwnOrigin(request: IncomingMessage, required: boolean): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return !required;
  return ownHosts(request).some((host) => origin === `http://${host}`);
}
