import { isAbsolute, join, relative } from 'node:path';
import type { Middleware } from './libraryApi.js';

const inside = (folder: string, path: string) => {
  const rest = relative(folder, path);
  return rest === '' || (!rest.startsWith('..') && !isAbsolute(rest));
};

/** The file system paths a development server's URL path can name: below the root, the public folder, or `/@fs/`. */
function servedPaths(pathname: string, roots: readonly string[]): string[] {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = pathname;
  }
  const paths = roots.map((root) => join(root, decoded));
  if (decoded.startsWith('/@fs/')) paths.push(decoded.slice('/@fs'.length));
  return paths;
}

/**
 * Keeps the library's folders out of what the development server serves from its sources: a
 * screenshot goes out only through the library API, with its checks. The default folder lies in
 * the project, where the server would otherwise hand out its files to any page that asks.
 */
export function keepLibraryOutOfSources(roots: () => readonly string[], folders: () => readonly string[]): Middleware {
  return (request, response, next) => {
    const pathname = new URL(request.url ?? '/', 'http://host').pathname;
    const named = servedPaths(pathname, roots());
    if (!folders().some((folder) => named.some((path) => inside(folder, path)))) return next();
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end('not found');
  };
}
