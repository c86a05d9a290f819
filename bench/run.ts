// npm run bench: speed and memory figures, printed, never asserted.
import { benchBigRun } from './bigRun.js';
import { benchChromiumScan } from './chromiumScan.js';
import { benchFirstLoad } from './firstLoad.js';
import { printGoals } from './goals.js';
import { benchHistoryWrites } from './historyWrites.js';
import { benchIvEnumeration } from './iv.js';
import { benchLibrary } from './library.js';
import { benchScan } from './scan.js';
import { benchScansAtOnce } from './scansAtOnce.js';
import { benchScreens } from './screens.js';
import { benchTapToRow } from './tapToRow.js';

// Runs the benchmarks in sequence: awaiting each asynchronous one keeps two from competing for the
// processor and spoiling each other's timings. printGoals comes last, once the benchmarks that
// hand figures to reportFigure have done so.
benchIvEnumeration();
await benchScan();
await benchChromiumScan();
await benchScansAtOnce();
await benchLibrary();
await benchHistoryWrites();
await benchScreens();
await benchTapToRow();
await benchBigRun();
await benchFirstLoad();
printGoals();
