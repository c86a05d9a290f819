// The goal figures, gathered from the bench's sections and printed together at the end as ratios
// and against their targets: the machine is shared and noisy, so one figure alone says little.

type Figure =
  | 'nodeScanMs'
  | 'nativeFloorMs'
  | 'chromiumScanMs'
  | 'chromiumRunMs'
  | 'nodeRunMs'
  | 'tapToRowMs'
  | 'tapToRow5000Ms'
  | 'coldThumbnailsMs'
  | 'firstLoadKb'
  | 'ivSpeedup';

/**
 * Shared by the whole module: the bench sections fill it and printGoals reads it, so the goals
 * have to be printed after the sections have run.
 */
const figures = new Map<Figure, number>();

export function reportFigure(figure: Figure, value: number): void {
  // A second report of the same figure replaces the first.
  figures.set(figure, value);
}

interface Goal {
  readonly name: string;
  /** The figure as printed, or undefined when its section was skipped. */
  readonly value: () => number | undefined;
  readonly unit: string;
  readonly target: number;
  /**
   * True makes the target an upper limit, false a lower one, as for a speedup that should be
   * large.
   */
  readonly atMost: boolean;
}

/**
 * Returns a function instead of a number because GOALS is built when the module loads, while the
 * map is still empty. The division waits until printing, and if either figure is absent the result
 * is undefined.
 */
const ratio = (a: Figure, b: Figure) => () => {
  const top = figures.get(a);
  const bottom = figures.get(b);
  return top === undefined || bottom === undefined ? undefined : top / bottom;
};

/**
 * Printed in this order. A new goal needs its figure in the Figure type and a section that reports
 * it.
 */
const GOALS: readonly Goal[] = [
  {
    name: 'Node warm scan / native floor',
    value: ratio('nodeScanMs', 'nativeFloorMs'),
    unit: '×',
    target: 1.5,
    atMost: true,
  },
  {
    name: 'Chromium warm scan / Node warm scan',
    value: ratio('chromiumScanMs', 'nodeScanMs'),
    unit: '×',
    target: 1.2,
    atMost: true,
  },
  {
    name: 'Chromium / Node, a run of 20 in the app',
    value: ratio('chromiumRunMs', 'nodeRunMs'),
    unit: '×',
    target: 1.2,
    atMost: true,
  },
  { name: 'tap to row, 5 entries', value: () => figures.get('tapToRowMs'), unit: 'ms', target: 100, atMost: true },
  {
    name: 'tap to row, 5,000 entries',
    value: () => figures.get('tapToRow5000Ms'),
    unit: 'ms',
    target: 100,
    atMost: true,
  },
  { name: '300 cold thumbnails', value: () => figures.get('coldThumbnailsMs'), unit: 'ms', target: 600, atMost: true },
  { name: 'first load, gzipped', value: () => figures.get('firstLoadKb'), unit: 'KB', target: 250, atMost: true },
  { name: 'IV enumeration / plain loop', value: () => figures.get('ivSpeedup'), unit: '×', target: 5, atMost: false },
];

export function printGoals(): void {
  console.log('\nGoals (figures of this run)');
  for (const goal of GOALS) {
    const value = goal.value();
    const target = `${goal.atMost ? '<=' : '>='} ${goal.target} ${goal.unit}`;
    // A skipped section keeps its row, with a dash for the value, and is judged neither met nor
    // missed.
    if (value === undefined) {
      console.log(`  ${goal.name.padEnd(40)} ${'-'.padStart(8)}         (target ${target}; not measured in this run)`);
      continue;
    }
    // Judged on the unrounded value, with the target itself counting as met. A ratio of 1.504
    // against at most 1.5 therefore prints as 1.50 and NOT MET.
    const met = goal.atMost ? value <= goal.target : value >= goal.target;
    // Ratios lie close to their targets and need two decimals; milliseconds and kilobytes are
    // shown whole.
    const shown = goal.unit === '×' ? value.toFixed(2) : value.toFixed(0);
    console.log(
      `  ${goal.name.padEnd(40)} ${shown.padStart(8)} ${goal.unit.padEnd(3)}     (target ${target}) ${met ? 'met' : 'NOT MET'}`,
    );
  }
}
