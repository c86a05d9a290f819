import { IonItem, IonItemDivider, IonItemOption, IonLabel } from '@ionic/react';
import { memo } from 'react';
import { strings } from '../i18n/index.js';
import { parseCreationDate, type HistoryEntry } from '../store/index.js';
import { RecordRow } from './RecordRow.js';
import { dayDividerText } from './historyDays.js';
import { IonItemOptions, IonItemSliding } from './laterKit.js';

/** What the screen keeps of a drawn swipe row: the way to close it. */
export interface SwipeRow {
  close(): Promise<void>;
}

export interface HistoryRowProps {
  readonly entry: HistoryEntry;
  readonly index: number;
  readonly withDivider: boolean;
  readonly simpleRange: boolean;
  /** The interface language, so that a switch draws the memoised row again in the new texts. */
  readonly language: string | undefined;
  /** Enters (or, with null, withdraws) the row's swipe element so that others can close it. */
  readonly register: (index: number, sliding: SwipeRow | null) => void;
  readonly onOpened: (index: number) => void;
  /** Opens the entry's details. */
  readonly onShow: (index: number) => void;
  readonly onDelete: (entry: HistoryEntry) => void;
}

/** A day divider over the entry's record row, inside a swipe row whose far swipe deletes at once. */
export const HistoryRow = memo(function HistoryRow(props: HistoryRowProps) {
  const { entry, index, withDivider, simpleRange, register, onOpened, onShow, onDelete } = props;
  return (
    <>
      {withDivider && <DayDivider date={parseCreationDate(entry.t)} />}
      <IonItemSliding ref={(sliding) => register(index, sliding)} onIonDrag={() => onOpened(index)}>
        {/* A button, not a link: dragging a link would start the browser's own drag, not the swipe. */}
        <IonItem className="history-record" button detail={false} lines="none" onClick={() => onShow(index)}>
          <RecordRow record={entry.record} simpleRange={simpleRange} />
        </IonItem>
        <IonItemOptions side="end" onIonSwipe={() => onDelete(entry)}>
          <IonItemOption className="delete" expandable onClick={() => onDelete(entry)}>
            {strings.general.delete}
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    </>
  );
});

export function DayDivider({ date }: { date: Date }) {
  return (
    <IonItemDivider>
      <IonLabel>{dayDividerText(date)}</IonLabel>
    </IonItemDivider>
  );
}
