import { nameArray, type PokemonRecord } from '../engine/index.js';
import { strings } from '../i18n/index.js';
import { avatarUrl } from '../app/index.js';

/** Stands in for a record where there is none: it offers the average and no field. */
export interface RecordPlaceholder {
  getAveragePercent(): number;
}

export interface RecordRowProps {
  readonly record: PokemonRecord | RecordPlaceholder;
  /** Show each range smallest first. */
  readonly simpleRange: boolean;
}

/**
 * A pair of values as one text. The low and high fields are those of the worst and best
 * single combination, so low may exceed high; the simple form then puts the smaller first.
 */
function renderRange(low: number, high: number, simpleRange: boolean): string | number {
  if (simpleRange && low > high) return `${high}~${low}`;
  if (low === high) return low;
  return `${low}~${high}`;
}

const isRecord = (record: PokemonRecord | RecordPlaceholder): record is PokemonRecord => 'pokemonNumber' in record;

function StatLine({ label, value }: { label: string; value: string | number }) {
  return (
    <div className="poke-stat-value">
      <span className="stat-key">{label}</span>
      <span className="stat-value">{value}</span>
    </div>
  );
}

/** One scan record as a row: avatar and name, what was read, the IV ranges and the percentages. */
export function RecordRow({ record, simpleRange }: RecordRowProps) {
  const average = record.getAveragePercent();
  const shown = isRecord(record) ? record : undefined;
  const range = (low: number, high: number) => renderRange(low, high, simpleRange);
  const speciesKey = shown === undefined ? undefined : nameArray[shown.pokemonNumber];
  const name = speciesKey === undefined ? '' : (strings.pokemon[speciesKey] ?? '');
  let summary: string | number = '';
  if (shown !== undefined) summary = average === shown.lowPercent ? 'sure' : range(shown.lowPercent, shown.highPercent);
  return (
    <div className="poke-record-row">
      <div className="poke-avatar-col flex-center-align">
        <div className="poke-avatar-container">
          <div
            className="poke-avatar"
            style={shown === undefined ? undefined : { backgroundImage: `url("${avatarUrl(shown.pokemonNumber)}")` }}
          />
          <div className="poke-avatar-name flex-center-align">
            <span className="poke-avatar-name-token">{name}</span>
          </div>
        </div>
      </div>
      <div className="poke-stat-col compact">
        <StatLine label="LV" value={shown?.pokemonLevel ?? ''} />
        <StatLine label="HP" value={shown?.hp ?? ''} />
        <StatLine label="CP" value={shown?.cp ?? ''} />
      </div>
      <div className="poke-stat-col">
        <StatLine label="ATK" value={shown ? range(shown.lowAttack, shown.highAttack) : ''} />
        <StatLine label="DEF" value={shown ? range(shown.lowDefense, shown.highDefense) : ''} />
        <StatLine label="STA" value={shown ? range(shown.lowStamina, shown.highStamina) : ''} />
      </div>
      <div className="poke-summary-col">
        <div className="summary-avg">{`${average}%`}</div>
        <div className="summary-range">{summary}</div>
      </div>
    </div>
  );
}
