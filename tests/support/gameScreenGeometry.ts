/**
 * Where the game puts each part of the creature screen, as measured on the shared real
 * screenshots (four iPhone screens of 750x1334 and the Android screens of 1440x2560 with a
 * 167-row navigation bar, so 1440x2393 usable). The game lays the screen out on the usable
 * height: every vertical measure and every size below is a share of that height H, and the
 * two devices agree on it to within a pixel or two; horizontal centres are shares of the width W.
 *
 * These numbers are written down here, apart from the engine's region and arc formulas, so
 * that the rendered test screenshots show the game's screen and not the engine's idea of it:
 * a wrong engine formula then fails the pipeline tests instead of moving the drawing with it.
 */
export const GAME_SCREEN = {
  /** The white card over the coloured top: its top edge, its side margins (of W) and corner (of W). */
  card: { top: 0.3818, sideMargin: 0.025, corner: 0.012 },
  /**
   * The level arc, an upper half circle centred on the middle column; measured by fitting a
   * circle to the arc's left half (largest deviation 0.7 px). The level dot is centred on the
   * arc at the creature's level; the line runs white up to it and faint beyond.
   */
  levelArc: { centreX: 0.5, centreY: 0.3567, radius: 0.228, lineWidth: 0.0037, dotDiameter: 0.0128 },
  /** The box the creature stands in (Bulbasaur's), over the top of the card; its sides are shares of W. */
  creature: { left: 0.31, right: 0.67, top: 0.19, bottom: 0.43 },
  /**
   * "CP 600" in white on the top: digit tops and baseline; the line centres left of the middle.
   * Each text line also gives a sample of the game's text and its width (of H), so that a test
   * font of other proportions is set as wide as the game's.
   */
  cpLine: {
    centreX: 0.467,
    top: 0.0713,
    baseline: 0.104,
    sample: { text: '1643', width: 0.1372 },
    /**
     * The small-caps "CP" before the number, on the digits' baseline: the top of its capitals,
     * and the width of its ink from the C's left edge to the P's right edge. Its capitals are
     * six tenths of the digits' height, and it is as wide as the digits are high.
     */
    label: { top: 0.083, width: 0.0336 },
  },
  /** The name: ascender tops and baseline ("Charmander", "Arcanine"), centred. */
  nameLine: { centreX: 0.5, top: 0.4575, baseline: 0.488, sample: { text: 'Bulbasaur', width: 0.1964 } },
  /** The green HP bar under the name (its ends are shares of W). */
  hpBar: { top: 0.5108, height: 0.008, left: 0.25, right: 0.75 },
  /** "HP 62 / 62": capital tops and baseline, centred. */
  hpLine: { centreX: 0.5, top: 0.5326, baseline: 0.5476, sample: { text: 'HP 62 / 62', width: 0.0945 } },
  /** The round candy icon left of the candy count. */
  candyIcon: { centreX: 0.631, centreY: 0.705, diameter: 0.0268 },
  /** The candy count ("29") right of the icon: its left edge (of W), digit tops and baseline. */
  candyCount: { left: 0.667, top: 0.7001, baseline: 0.7172 },
  /** "BULBASAUR CANDY" under the count: capital tops and baseline, centre (of W). */
  candyLabel: { centreX: 0.69, top: 0.7323, baseline: 0.7438 },
} as const;

/**
 * The game's level arc spaces the levels by their CP multipliers over the half circle: level
 * 1 on the left end, and on the right end the level half a step past the highest a creature
 * of this trainer can have (trainer level + 1.5, at most 40), so that only trainer levels 39
 * and 40 fill the arc. Answers the share of the half circle the level lies at.
 */
export function levelArcShare(cpMultipliers: readonly number[], trainerLevel: number, level: number): number {
  const at = (l: number) => cpMultipliers[Math.round(2 * (l - 1))] as number;
  const highest = Math.min(trainerLevel + 1.5, 40);
  if (level < 1 || level > highest) {
    throw new RangeError(`level ${level} lies beyond the arc of trainer level ${trainerLevel}`);
  }
  const right = Math.min(highest + 0.5, 40);
  return (at(level) - at(1)) / (at(right) - at(1));
}
