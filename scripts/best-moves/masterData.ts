// The parts of a game master file that the move table needs, read into plain lookups.

export interface MoveStats {
  readonly id: string;
  readonly type: string;
  /** Missing in the file for moves that deal no damage (Splash, Transform). */
  readonly power: number;
  readonly durationMs: number;
  /** Positive for the energy a quick move gains, negative for what a charge move costs; 0 when absent. */
  readonly energyDelta: number;
}

export interface SpeciesMoves {
  readonly types: readonly string[];
  readonly quickMoves: readonly string[];
  readonly chargeMoves: readonly string[];
}

export interface MasterData {
  /** By species index (national number − 1). */
  readonly species: ReadonlyMap<number, SpeciesMoves>;
  readonly moves: ReadonlyMap<string, MoveStats>;
  /** For each attacking type, its damage factor against each defending type. */
  readonly effectiveness: ReadonlyMap<string, ReadonlyMap<string, number>>;
  readonly sameTypeBonus: number;
}

/** Defending types in the order of the game's type enumeration, the order of every `attackScalar` list. */
const TYPE_ORDER =
  'NORMAL FIGHTING FLYING POISON GROUND ROCK BUG GHOST STEEL FIRE WATER GRASS ELECTRIC PSYCHIC ICE DRAGON DARK FAIRY'
    .split(' ')
    .map((t) => `POKEMON_TYPE_${t}`);

interface ItemTemplate {
  templateId?: string;
  pokemonSettings?: { type?: string; type2?: string; quickMoves?: string[]; cinematicMoves?: string[] };
  moveSettings?: {
    movementId?: string;
    pokemonType?: string;
    power?: number;
    durationMs?: number;
    energyDelta?: number;
  };
  typeEffective?: { attackType?: string; attackScalar?: number[] };
  battleSettings?: { sameTypeAttackBonusMultiplier?: number };
}

function fail(source: string, what: string): never {
  throw new Error(`${source}: ${what}`);
}

/** Reads the text of one master file; `source` names it in error messages. */
export function readMasterData(text: string, source: string): MasterData {
  const parsed = JSON.parse(text) as { itemTemplates?: unknown };
  if (!Array.isArray(parsed.itemTemplates)) fail(source, 'no itemTemplates list');
  const species = new Map<number, SpeciesMoves>();
  const moves = new Map<string, MoveStats>();
  const effectiveness = new Map<string, Map<string, number>>();
  let sameTypeBonus: number | undefined;

  for (const item of parsed.itemTemplates as ItemTemplate[]) {
    const number = /^V(\d{4})_POKEMON_/.exec(item.templateId ?? '')?.[1];
    const p = item.pokemonSettings;
    if (p && number) {
      if (!p.type) fail(source, `${item.templateId} has no type`);
      species.set(Number(number) - 1, {
        types: p.type2 ? [p.type, p.type2] : [p.type],
        quickMoves: p.quickMoves ?? [],
        chargeMoves: p.cinematicMoves ?? [],
      });
    }
    const m = item.moveSettings;
    if (m) {
      if (!m.movementId || !m.pokemonType || !m.durationMs) fail(source, `${item.templateId} lacks a move field`);
      moves.set(m.movementId, {
        id: m.movementId,
        type: m.pokemonType,
        power: m.power ?? 0,
        durationMs: m.durationMs,
        energyDelta: m.energyDelta ?? 0,
      });
    }
    const t = item.typeEffective;
    if (t) {
      if (!t.attackType || t.attackScalar?.length !== TYPE_ORDER.length)
        fail(source, `${item.templateId} is malformed`);
      const scalars = t.attackScalar;
      effectiveness.set(t.attackType, new Map(TYPE_ORDER.map((type, i) => [type, scalars[i] ?? 1])));
    }
    if (item.battleSettings) sameTypeBonus = item.battleSettings.sameTypeAttackBonusMultiplier;
  }
  if (sameTypeBonus === undefined) fail(source, 'no same-type bonus in the battle settings');
  return { species, moves, effectiveness, sameTypeBonus };
}
