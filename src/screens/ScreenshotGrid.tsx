import { IonIcon } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { informationCircle } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { selectSelectedImages, selectWindowSize, setImageSelection, toggleImageSelection } from '../store/index.js';
import { gridLayout, rowIds } from './gridLayout.js';
import { GridRow } from './GridRow.js';
import { useAppDispatch, useAppSelector } from './storeHooks.js';
import { useBoxWidth } from './useBoxWidth.js';
import { useStrings } from './useStrings.js';
import { useThumbnails } from './useThumbnails.js';

export interface ScreenshotGridProps {
  readonly assetIds: readonly string[];
  /** Shown when there is no id. */
  readonly emptyMessage: string;
  /** When given, the grid shows a sorted copy; the given list is never reordered. */
  readonly sortBy?: (a: string, b: string) => number;
}

/**
 * Screenshots as square thumbnails, selected by a tap. Only the rows in or near view are
 * built, and thumbnails are asked for row by row as rows come into view, at the cell's size.
 * Every grid opens with nothing selected.
 */
export function ScreenshotGrid({ assetIds, emptyMessage, sortBy }: ScreenshotGridProps) {
  const dispatch = useAppDispatch();
  const selection = useAppSelector(selectSelectedImages);
  const { width, orientation } = useAppSelector(selectWindowSize);

  // Cleared before the first paint, so a grid never shows the previous grid's selection.
  useLayoutEffect(() => {
    dispatch(setImageSelection([]));
  }, [dispatch]);

  const ids = useMemo(() => (sortBy === undefined ? assetIds : [...assetIds].sort(sortBy)), [assetIds, sortBy]);
  const scrollElement = useRef<HTMLDivElement>(null);
  // The grid's own width once laid out: the picker shown as a card on a wide window, or a
  // scroll bar beside the rows, leaves less than the window's width, and cells stay square.
  const boxWidth = useBoxWidth(scrollElement);
  const listWidth = boxWidth || width || document.body.scrollWidth;
  const layout = gridLayout(ids.length, listWidth, orientation);

  const virtualizer = useVirtualizer({
    count: layout.rowCount,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => layout.rowHeight,
    overscan: 2,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, layout.rowHeight]);
  const rows = virtualizer.getVirtualItems();

  const n = layout.cellsPerRow;
  const { thumbnails, unreachable } = useThumbnails(ids, n, layout.thumbnailSize, rows[0]?.index, rows.at(-1)?.index);
  const { strings } = useStrings();
  const onToggle = useCallback((assetId: string) => dispatch(toggleImageSelection(assetId)), [dispatch]);

  return (
    <div className="screenshot-grid" ref={scrollElement}>
      {ids.length === 0 && <GridMessage text={emptyMessage} />}
      {/* Said above the grey tiles, which stay selectable as they are: the grid is not rebuilt. */}
      {unreachable && <GridMessage text={strings.scanner.error.libraryUnreachable} />}
      <div className="screenshot-rows" style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => {
          const cellIds = rowIds(ids, row.index, n);
          return (
            <GridRow
              key={row.key}
              ids={cellIds}
              thumbnails={cellIds.map((id) => thumbnails[id])}
              selected={cellIds.map((id) => selection[id] === true)}
              cellsPerRow={n}
              firstPosition={row.index * n}
              top={row.start}
              height={layout.rowHeight}
              onToggle={onToggle}
            />
          );
        })}
      </div>
    </div>
  );
}

function GridMessage({ text }: { readonly text: string }) {
  return (
    <div className="flex-center-align screenshot-grid-empty">
      <IonIcon icon={informationCircle} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
