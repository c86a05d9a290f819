import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { memo } from 'react';

export interface GridRowProps {
  /** The ids of the row's positions that exist (fewer than `cellsPerRow` in the last rows). */
  readonly ids: readonly string[];
  readonly thumbnails: readonly (string | undefined)[];
  readonly selected: readonly boolean[];
  readonly cellsPerRow: number;
  /** Position of the row's first cell in the whole list, for the cells' labels. */
  readonly firstPosition: number;
  readonly top: number;
  readonly height: number;
  readonly onToggle: (assetId: string) => void;
}

function GridRowView({ ids, thumbnails, selected, cellsPerRow, firstPosition, top, height, onToggle }: GridRowProps) {
  const cells = Array.from({ length: cellsPerRow }, (_, i) => {
    const id = ids[i];
    const isSelected = selected[i] === true;
    const thumbnail = thumbnails[i];
    return (
      <div
        key={i}
        className="screenshot-cell"
        style={{ width: `${100 / cellsPerRow}%`, height: height - 1, paddingLeft: i === 0 ? 0 : 1 }}
      >
        {id !== undefined && (
          <button
            type="button"
            className="screenshot-thumb"
            role="checkbox"
            aria-checked={isSelected}
            aria-label={String(firstPosition + i + 1)}
            onClick={() => onToggle(id)}
          >
            <span
              className="screenshot-picture"
              style={{
                backgroundImage: thumbnail === undefined ? undefined : `url("${thumbnail}")`,
                opacity: isSelected ? 0.8 : 1,
              }}
            />
            {isSelected && <IonIcon className="screenshot-check" icon={checkmarkCircle} aria-hidden="true" />}
          </button>
        )}
      </div>
    );
  });
  return (
    <div className="screenshot-row" style={{ transform: `translateY(${top}px)`, height }}>
      {cells}
    </div>
  );
}

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * One row of cells, built again only when something it shows changes: one component per
 * cell, re-rendered on every scroll, stutters on a phone.
 */
export const GridRow = memo(
  GridRowView,
  (before, after) =>
    before.cellsPerRow === after.cellsPerRow &&
    before.firstPosition === after.firstPosition &&
    before.top === after.top &&
    before.height === after.height &&
    before.onToggle === after.onToggle &&
    sameItems(before.ids, after.ids) &&
    sameItems(before.thumbnails, after.thumbnails) &&
    sameItems(before.selected, after.selected),
);
