import { useEffect, useRef, useState } from 'react';
import { jpegDataUri, LIBRARY_UNREACHABLE, platform } from '../platform/index.js';
import { rowIds } from './gridLayout.js';

/** Thumbnails as data URIs by asset id; only ever added to while the grid is shown. */
export type LoadedThumbnails = Readonly<Record<string, string>>;

/** The thumbnails loaded so far, and whether the library was out of reach at the last answer. */
export interface ThumbnailsState {
  readonly thumbnails: LoadedThumbnails;
  readonly unreachable: boolean;
}

/**
 * Loads the thumbnails of the rows `first` to `last` (the rows built, in or near view):
 * one request per row that lacks one, all sent at once. A row is asked for once while it
 * stays in view; one that comes back incomplete is asked again when it returns to view.
 * Answers after the grid is removed change nothing.
 */
export function useThumbnails(
  ids: readonly string[],
  cellsPerRow: number,
  thumbnailSize: number,
  first: number | undefined,
  last: number | undefined,
): ThumbnailsState {
  const [loaded, setLoaded] = useState<LoadedThumbnails>({});
  const [unreachable, setUnreachable] = useState(false);
  const asked = useRef(new Set<string>());
  const inFlight = useRef(new Set<string>());
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (first === undefined || last === undefined) return;
    const inView = new Set<string>();
    for (let row = first; row <= last; row += 1) {
      const rowOfIds = rowIds(ids, row, cellsPerRow);
      if (rowOfIds.length === 0) continue;
      const key = rowOfIds.join('\n');
      inView.add(key);
      if (asked.current.has(key) || rowOfIds.every((id) => Object.hasOwn(loaded, id))) continue;
      asked.current.add(key);
      inFlight.current.add(key);
      const settle = () => inFlight.current.delete(key);
      platform.photoLibrary.fetchImages(
        rowOfIds,
        thumbnailSize,
        (images) => {
          settle();
          if (!shown.current) return;
          setUnreachable(false);
          const added: Record<string, string> = {};
          rowOfIds.forEach((id, i) => {
            const data = images[i]?.data;
            if (data) added[id] = jpegDataUri(data);
          });
          if (Object.keys(added).length > 0) setLoaded((before) => ({ ...before, ...added }));
        },
        (reason) => {
          settle();
          if (shown.current && reason === LIBRARY_UNREACHABLE) setUnreachable(true);
        },
      );
    }
    for (const key of asked.current) {
      if (!inView.has(key) && !inFlight.current.has(key)) asked.current.delete(key);
    }
  }, [ids, cellsPerRow, thumbnailSize, first, last, loaded]);

  return { thumbnails: loaded, unreachable };
}
