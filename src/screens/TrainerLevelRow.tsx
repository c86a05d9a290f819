import { IonButton, IonItem, IonRange } from '@ionic/react';
import { selectTrainerLevel, setTrainerLevel } from '../store/index.js';
import { useAppDispatch, useAppSelector } from './storeHooks.js';

const LOWEST = 1;
const HIGHEST = 40;

/** The trainer level as a number, a slider over 1 to 40 and minus and plus buttons. */
export function TrainerLevelRow({ label }: { label: string }) {
  const dispatch = useAppDispatch();
  const level = useAppSelector(selectTrainerLevel);
  const set = (value: number) => {
    if (Number.isInteger(value) && value >= LOWEST && value <= HIGHEST) dispatch(setTrainerLevel(value));
  };
  return (
    <IonItem className="trainer-level-row" lines="none">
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
      <IonButton className="touch-highlight" fill="outline" size="small" aria-label="-1" onClick={() => set(level - 1)}>
        −
      </IonButton>
      <IonButton className="touch-highlight" fill="outline" size="small" aria-label="+1" onClick={() => set(level + 1)}>
        +
      </IonButton>
    </IonItem>
  );
}
