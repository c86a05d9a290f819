// Main-thread cost of storing one scan as the scan service does (the three dispatches and the
// persistence's write), with a short and a long history, and of folding the written changes
// into the whole entry when the app goes to the background.
import { performance } from 'node:perf_hooks';
import { addCurrentRecord, addRecognizedScreenshot, appendHistory, createAppStore } from '../src/store/index.js';
import { MemoryKeyValueStorage } from '../src/platform/storage/memory.js';
import { installMemoryPlatform } from '../tests/support/memoryPlatform.js';
import { recordOf } from '../tests/support/recordOf.js';
import { median } from './timing.js';

const SCANS = 60;
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

function entry(i: number) {
  const t = new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString().slice(0, 19);
  return { t, record: recordOf({ pokemonNumber: i % 151 }, [10, 12, 14], [11, 12, 14], [12, 12, 14]) };
}

/** Storage as a player's phone holds it after `count` scans, `kept` of their screenshots still in the library. */
function storageOf(count: number, kept: number): MemoryKeyValueStorage {
  const records = Array.from({ length: count }, (_, i) => entry(i));
  return new MemoryKeyValueStorage({
    'vantorix:history': JSON.stringify({
      recognizedScreenshots: Object.fromEntries(records.slice(0, kept).map((e, i) => [`IMG_${i}.jpg`, e.t])),
      records,
    }),
  });
}

/** Active milliseconds of the event loop while `work` and the timer turns it starts run. */
async function activeMs(work: () => void): Promise<number> {
  const before = performance.eventLoopUtilization();
  work();
  await nextTurn();
  await nextTurn();
  return performance.eventLoopUtilization(before).active;
}

async function storedScanCosts(count: number, kept: number): Promise<{ scan: number; fold: number }> {
  const storage = storageOf(count, kept);
  const { lifecycle } = installMemoryPlatform({ storage });
  const store = createAppStore();
  while (store.getState().history.records.length < count) await nextTurn();
  const times: number[] = [];
  for (let i = 0; i < SCANS; i++) {
    const scanned = entry(count + i);
    times.push(
      await activeMs(() => {
        store.dispatch(addCurrentRecord(scanned.record));
        store.dispatch(addRecognizedScreenshot(`NEW_${i}.jpg`, scanned.t));
        store.dispatch(appendHistory(scanned));
      }),
    );
  }
  const fold = await activeMs(() => lifecycle.pause());
  store.stop();
  return { scan: median(times), fold };
}

export async function benchHistoryWrites(): Promise<void> {
  const short = await storedScanCosts(5, 5);
  const long = await storedScanCosts(5000, 100);
  const kept = await storedScanCosts(5000, 5000);
  console.log('History writes (Node, in-memory storage; main thread per stored scan, median of 60):');
  console.log(`  one stored scan, 5 entries                          ${short.scan.toFixed(2)} ms`);
  console.log(`  one stored scan, 5,000 entries (100 screenshots)    ${long.scan.toFixed(2)} ms`);
  console.log(`  one stored scan, 5,000 entries, every screenshot    ${kept.scan.toFixed(2)} ms`);
  console.log(`  history written whole at pause, 5,000 entries       ${long.fold.toFixed(2)} ms`);
}
