import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItemSliding,
  IonItem,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { informationCircle, trash } from 'ionicons/icons';
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import {
  removeHistory,
  selectHistoryNewestFirst,
  selectSimpleRange,
  selectWindowWidth,
  type HistoryEntry,
} from '../store/index.js';
import { DayDivider, type SwipeRow } from './HistoryRow.js';
import { HistoryList } from './HistoryList.js';
import { MeasuredSample } from './MeasuredSample.js';
import { RecordRow } from './RecordRow.js';
import { showDeleteOptions } from './cleanupSheet.js';
import { placeholderRecord } from './detailsRecord.js';
import { useAppDispatch, useAppSelector } from './storeHooks.js';
import { useStrings } from './useStrings.js';

// The list fills the content area, and its scrolling part takes what the samples and the
// empty message leave.
const LIST_STYLE: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', padding: 0 };
const HIDDEN_BOX: CSSProperties = { width: 0, height: 0, overflow: 'hidden', flex: 'none' };
const EMPTY_STYLE: CSSProperties = {
  flexDirection: 'column',
  marginTop: '25%',
  color: 'var(--ion-color-medium)',
  textAlign: 'center',
};

/** Every scan, newest first under a divider per local day; a swipe deletes one, the trash button cleans up. */
export function HistoryScreen() {
  const sortedHistory = useAppSelector(selectHistoryNewestFirst);
  const windowWidth = useAppSelector(selectWindowWidth);
  const simpleRange = useAppSelector(selectSimpleRange);
  const { strings, language } = useStrings();
  const dispatch = useAppDispatch();
  const [dividerHeight, setDividerHeight] = useState(0);
  const [statHeight, setStatHeight] = useState(0);
  const rows = useRef(new Map<string, SwipeRow>());

  const listWidth = windowWidth || document.body.scrollWidth;

  const register = useCallback((index: number, sliding: SwipeRow | null) => {
    if (sliding) rows.current.set(`row${index}`, sliding);
    else rows.current.delete(`row${index}`);
  }, []);
  // At most one row stands open.
  const handleCloseOthers = useCallback((index: number) => {
    for (const [key, sliding] of rows.current) if (key !== `row${index}`) void sliding.close();
  }, []);
  // Kept in a ref, so that the memoised rows keep one callback however often the router object changes.
  const ionRouter = useIonRouter();
  const router = useRef(ionRouter);
  router.current = ionRouter;
  // Row i opens position i of the same newest-first order the details screen reads.
  const onShow = useCallback((index: number) => router.current.push(`/details/history/${index}`, 'forward'), []);
  // No need to empty `rows` first: a row withdraws itself when it leaves or moves to another
  // index and enters again under the new one, while the memoised rows that keep their index
  // (and so are not drawn again) stay entered.
  const onDelete = useCallback((entry: HistoryEntry) => dispatch(removeHistory(entry)), [dispatch]);

  return (
    <IonPage id="history-page">
      <IonHeader>
        <IonToolbar color="dark">
          <IonTitle>{strings.title.history}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={strings.history.deleteOptions.title} onClick={() => showDeleteOptions(dispatch)}>
              <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <IonList className="history-list" style={LIST_STYLE}>
          {/* Laid out at the list's width but never seen: the two heights every row is made of. */}
          <div className="history-samples" style={HIDDEN_BOX} aria-hidden="true" inert>
            <div style={{ width: listWidth }}>
              <MeasuredSample onHeight={(height) => setDividerHeight(Math.max(0, height - 2))}>
                <DayDivider date={new Date()} />
              </MeasuredSample>
              <MeasuredSample onHeight={setStatHeight}>
                <IonItemSliding>
                  <IonItem className="history-record" lines="none">
                    <RecordRow record={placeholderRecord} simpleRange={simpleRange} />
                  </IonItem>
                </IonItemSliding>
              </MeasuredSample>
            </div>
          </div>
          {sortedHistory.length === 0 && <EmptyHistory />}
          {dividerHeight > 0 && statHeight > 0 && (
            <HistoryList
              sortedHistory={sortedHistory}
              width={listWidth}
              dividerHeight={dividerHeight}
              statHeight={statHeight}
              simpleRange={simpleRange}
              language={language}
              register={register}
              onOpened={handleCloseOthers}
              onShow={onShow}
              onDelete={onDelete}
            />
          )}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

function EmptyHistory() {
  const { strings } = useStrings();
  return (
    <div className="flex-center-align history-empty" style={EMPTY_STYLE}>
      <IonIcon icon={informationCircle} aria-hidden="true" />
      <p>
        {strings.history.emptyMessage.split('\n').map((line) => (
          <span key={line}>
            {line}
            <br />
          </span>
        ))}
      </p>
    </div>
  );
}
