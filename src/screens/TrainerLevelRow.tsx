import { IonButton, IonItem, IonRange } from '@ionic/react';
import { strings } from '../i18n/index.js';
import { selectTrainerLevel, selectTrainerLevelUnset, setTrainerLevel } from '../store/index.js';
import { useAppDispatch, useAppSelector } from './storeHooks.js';

const LOWEST = 1;
const HIGHEST = 40;

/**
 * The trainer level as a number, a slider over 1 to 40 and minus and plus buttons. On a first
 * start, before any level was stored or set, one line above it says to set it first: it
 * decides every result.
 */
export function TrainerLevelRow({ label }: { label: string }) {
  const dispatch = useAppDispatch();
  const level = useAppSelector(selectTrainerLevel);
  const unset = useAppSelector(selectTrainerLevelUnset);
  const set = (value: number) => {
    if (Number.isInteger(value) && value >= LOWEST && value <= HIGHEST) dispatch(setTrainerLevel(value));
  };
  return (
    <>
      {unset && (
        <div className="trainer-level-first" role="note">
          {strings.scanner.setLevelFirst}
        </div>
      )}
      <IonItem className={unset ? 'trainer-level-row trainer-level-unset' : 'trainer-level-row'} lines="none">
        <span className="trainer-level-value" aria-live="polite">
          {level}
        </span>
        <IonRange
          // The kit copies the label into the slider's knob once; a new label makes a new slider.
          key={label}
          aria-label={label}
          min={LOWEST}
          max={HIGHEST}
          step={1}
          value={level}
          onIonInput={(event) => set(Math.round(Number(event.detail.value)))}
        />
        <IonButton
          className="level-step touch-highlight"
          fill="outline"
          size="small"
          aria-label="-1"
          onClick={() => set(level - 1)}
        >
          −
        </IonButton>
        <IonButton
          className="level-step touch-highlight"
          fill="outline"
          size="small"
          aria-label="+1"
          onClick={() => set(level + 1)}
        >
          +
        </IonButton>
      </IonItem>
    </>
  );
}
