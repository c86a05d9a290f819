/**
 * Where the persistent files live: Cache Storage under this cache name, served by the app's
 * service worker (public/sw.js, which the build hands both names) under this folder of the base URL.
 */
export const LOCAL_FILES_FOLDER = 'local-files/';
export const LOCAL_FILES_CACHE = 'vantorix-local-files';

/** A plain file name: no folder, no dot name, nothing that a URL would read differently. */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && name.length <= 200;
}

/** Counts the completed writes of each file in this run, to mark its URL after each one. */
export class WriteRevisions {
  private readonly revisions = new Map<string, number>();

  written(name: string): void {
    this.revisions.set(name, (this.revisions.get(name) ?? 0) + 1);
  }

  /** The file's URL under `rootUrl`, marked once the file was written in this run. */
  url(rootUrl: string, name: string): string {
    const revision = this.revisions.get(name);
    return revision === undefined ? `${rootUrl}${name}` : `${rootUrl}${name}?v=${revision}`;
  }
}
