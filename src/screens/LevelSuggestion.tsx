import { IonButton } from '@ionic/react';
import { strings } from '../i18n/index.js';
import { levelRangesText, type TrainerLevelSuggestion } from './trainerLevelSuggestion.js';

/** Under the summary: the trainer levels the screenshots fit, and one tap to scan them again at the nearest. */
export function LevelSuggestion({
  suggestion,
  onUse,
}: {
  suggestion: TrainerLevelSuggestion;
  onUse: (level: number) => void;
}) {
  return (
    <div className="level-suggestion" role="note">
      <div>{strings.formatString(strings.scanner.fitLevel, levelRangesText(suggestion.levels))}</div>
      <IonButton size="default" onClick={() => onUse(suggestion.level)}>
        {strings.formatString(strings.scanner.useFitLevel, suggestion.level)}
      </IonButton>
    </div>
  );
}
