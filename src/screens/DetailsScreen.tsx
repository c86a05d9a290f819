import {
  IonBackButton,
  IonBadge,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonPage,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useParams } from 'react-router-dom';
import { BestMove, rowsByScore } from '../engine/index.js';
import { strings } from '../i18n/index.js';
import { selectCurrentRecords, selectHistoryNewestFirst, selectSimpleRange } from '../store/index.js';
import { IvCombinationList } from './IvCombinationList.js';
import { RecordRow } from './RecordRow.js';
import { detailsRecord, formatScore, speciesKeyOf } from './detailsRecord.js';
import { useAppSelector } from './storeHooks.js';
import { useBottomBanner } from './useBottomBanner.js';

// The banner lies over the bottom of the window, where the tab screens have their tab bar:
// the content keeps that strip free, so the last move set can be scrolled above it.
const CLEAR_OF_BANNER = { '--padding-bottom': '50px' } as CSSProperties;

/** One scan record with its species' best move sets, under a back button instead of the tab bar. */
export function DetailsScreen() {
  const { source, recordIndex } = useParams();
  const currentRecords = useAppSelector(selectCurrentRecords);
  const history = useAppSelector(selectHistoryNewestFirst);
  const simpleRange = useAppSelector(selectSimpleRange);
  useBottomBanner();
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // The kit's content answers its scroll box once it has been built; without the kit's
    // elements defined (a page without them) the method is not there.
    const shown = content.current;
    if (typeof shown?.getScrollElement === 'function') void shown.getScrollElement().then(setScrollElement);
  }, []);

  // Looked up at every drawing, so an entry appended while the screen is shown takes its place.
  const record = detailsRecord(source, recordIndex, currentRecords, history);
  const moveSets = rowsByScore(BestMove[speciesKeyOf(record)]);

  return (
    <IonPage id="details-page" className="details">
      <IonHeader>
        <IonToolbar color="dark">
          <IonButtons slot="start">
            <IonBackButton text="" defaultHref={source === 'current' ? '/tabs/scan' : '/tabs/history'} />
          </IonButtons>
          <IonTitle>{strings.title.details}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} style={CLEAR_OF_BANNER}>
        <RecordRow record={record} simpleRange={simpleRange} />
        <IonList>
          <IonItemDivider>
            <IonLabel>{strings.details.bestMoveSet}</IonLabel>
          </IonItemDivider>
          {moveSets.map((row) => (
            <IonItem key={`${row.quickMove}|${row.chargeMove}`}>
              <IonLabel>{`${row.quickMove}, ${row.chargeMove}`}</IonLabel>
              <IonBadge slot="end" color="dark">
                {formatScore(row.score)}
              </IonBadge>
            </IonItem>
          ))}
        </IonList>
        {moveSets.length === 0 && (
          <IonText color="medium">
            <p className="ion-text-center ion-padding-top">We are preparing move set for Generation 2.</p>
          </IonText>
        )}
        {'ivCombinations' in record && (
          <IvCombinationList combinations={record.ivCombinations} scrollElement={scrollElement} />
        )}
      </IonContent>
    </IonPage>
  );
}
