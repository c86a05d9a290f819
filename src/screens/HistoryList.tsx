import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef } from 'react';
import type { HistoryEntry } from '../store/index.js';
import { HistoryRow, type HistoryRowProps } from './HistoryRow.js';
import { historyRowHeight, isFirstRowOfDate } from './historyDays.js';

interface HistoryListProps extends Pick<
  HistoryRowProps,
  'simpleRange' | 'language' | 'register' | 'onOpened' | 'onShow' | 'onDelete'
> {
  readonly sortedHistory: readonly HistoryEntry[];
  readonly width: number;
  readonly dividerHeight: number;
  readonly statHeight: number;
}

// A key per entry object, so that a deletion unmounts the deleted row (and its open swipe)
// instead of handing that element to the entry that moves up into its place.
const entryKeys = new WeakMap<HistoryEntry, number>();
let nextKey = 0;
function keyOf(entry: HistoryEntry | undefined): number {
  if (entry === undefined) return -1;
  let key = entryKeys.get(entry);
  if (key === undefined) entryKeys.set(entry, (key = nextKey++));
  return key;
}

/** Builds only the rows in view; each row's height comes from the two measured samples and the day rule. */
export function HistoryList(props: HistoryListProps) {
  const { sortedHistory, width, dividerHeight, statHeight, ...rowProps } = props;
  const scroller = useRef<HTMLDivElement>(null);

  const estimateSize = useCallback(
    (index: number) => historyRowHeight(sortedHistory, index, dividerHeight, statHeight),
    [sortedHistory, dividerHeight, statHeight],
  );
  // A new key function whenever the list or a height changes makes the virtualiser lay
  // every row out again: an append that replaces an older scan keeps the count the same
  // but can move a day's divider.
  const getItemKey = useCallback(
    (index: number) => `${keyOf(sortedHistory[index])}:${estimateSize(index)}`,
    [sortedHistory, estimateSize],
  );
  const virtualizer = useVirtualizer({
    count: sortedHistory.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: 3,
  });

  return (
    <div ref={scroller} className="history-scroller" style={{ flex: 1, minHeight: 0, overflowY: 'auto', width }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const entry = sortedHistory[item.index];
          if (entry === undefined) return null;
          return (
            <div
              key={item.key}
              data-index={item.index}
              className="history-row"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: item.size,
                transform: `translateY(${item.start}px)`,
              }}
            >
              <HistoryRow
                entry={entry}
                index={item.index}
                withDivider={isFirstRowOfDate(sortedHistory, item.index)}
                {...rowProps}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
