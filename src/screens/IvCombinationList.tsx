import { IonItemDivider, IonLabel, IonNote } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { IVCombination } from '../engine/index.js';
import { strings } from '../i18n/index.js';
import { combinationsBestFirst } from './combinationsBestFirst.js';

/** One line of the list; every line is this high, so the virtualiser never measures. */
const COMBINATION_ROW_HEIGHT = 32;

// Before the page's scroll box is known (and in a page without layout) the first lines of a
// phone's height are drawn.
const FIRST_RECT = { width: 390, height: 844 };

const CombinationRow = memo(function CombinationRow({
  iv,
  position,
  top,
}: {
  iv: IVCombination;
  position: number;
  top: number;
}) {
  return (
    <div
      className="iv-combination"
      role="row"
      // The head is row 1; only the lines in view exist, so each says where it stands.
      aria-rowindex={position + 2}
      style={{ height: COMBINATION_ROW_HEIGHT, transform: `translateY(${top}px)` }}
    >
      <span role="cell">{iv.attackIV}</span>
      <span role="cell">{iv.defenseIV}</span>
      <span role="cell">{iv.staminaIV}</span>
      <span role="cell">{`${iv.percentPerfect}%`}</span>
    </div>
  );
});

/**
 * Every combination that fits, best first, with their count. A level-1 creature can fit
 * hundreds, so only the lines in or near view of the page's scroll box are built.
 */
export function IvCombinationList({
  combinations,
  scrollElement,
}: {
  combinations: readonly IVCombination[];
  /** The page's scroll box; the list scrolls with the rest of the page. */
  scrollElement: HTMLElement | null;
}) {
  const sorted = useMemo(() => combinationsBestFirst(combinations), [combinations]);
  const rows = useRef<HTMLDivElement>(null);
  // Where the lines begin inside the scroll box: what stands above them (the row, the move
  // sets) differs by species.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = rows.current;
    if (!list || !scrollElement) return;
    const top = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    if (Math.abs(top - offset) >= 1) setOffset(top);
  });
  const virtualizer = useVirtualizer({
    count: sorted.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => COMBINATION_ROW_HEIGHT,
    scrollMargin: offset,
    initialRect: FIRST_RECT,
    overscan: 8,
  });

  return (
    <section className="iv-combinations" aria-label={strings.details.ivCombinations}>
      <IonItemDivider>
        <IonLabel>{strings.details.ivCombinations}</IonLabel>
        <IonNote slot="end" className="iv-combination-count">
          {sorted.length}
        </IonNote>
      </IonItemDivider>
      <div role="table" aria-label={strings.details.ivCombinations} aria-rowcount={sorted.length + 1}>
        <div className="iv-combination iv-combination-head" role="row">
          <span role="columnheader">ATK</span>
          <span role="columnheader">DEF</span>
          <span role="columnheader">STA</span>
          <span role="columnheader">%</span>
        </div>
        <div ref={rows} role="rowgroup" className="iv-combination-rows" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const iv = sorted[item.index];
            return iv === undefined ? null : (
              <CombinationRow
                key={item.key}
                iv={iv}
                position={item.index}
                top={item.start - virtualizer.options.scrollMargin}
              />
            );
          })}
        </div>
      </div>
    </section>
  );
}
