// Many scans started at once through the real Node platform: how high resident memory peaks
// while they run, and how many fail for time although each alone takes a small part of the limit.
import { type PokemonRecord, type ScanTools, scanScreenshot, scanSettings } from '../src/engine/index.js';
import { NodeImageCanvas } from '../src/platform/image/node.js';
import { createNodeTextRecognizer } from '../src/platform/text-recognition/node.js';
import { renderScreenshot } from '../tests/support/renderScreenshot.js';
import { screenReadings } from '../tests/support/screenReadings.js';

/**
 * Starts all the scans in one go on a shared recognizer, under a recognition time limit set just
 * for this benchmark. A timer samples resident memory while they run, and the outcomes are counted
 * once the last scan has settled. The limit lives in the shared scanSettings object, so it is put
 * back at the end.
 */
const AT_ONCE = 300;
const TIME_LIMIT_MS = 1500;

/**
 * Resolves on failure too, so one failed scan does not cut Promise.all short. A string outcome is
 * the failure reason, an object is a record.
 */
function scan(tools: ScanTools, dataUri: string): Promise<PokemonRecord | string> {
  return new Promise((resolve) => scanScreenshot(tools, 20, dataUri, resolve, resolve));
}

export async function benchScansAtOnce(): Promise<void> {
  const recognizer = createNodeTextRecognizer();
  const tools = { image: new NodeImageCanvas(), textRecognizer: recognizer };
  const limit = scanSettings.recognitionTimeLimitMs;
  scanSettings.recognitionTimeLimitMs = TIME_LIMIT_MS;
  const dataUri = renderScreenshot({
    width: 1080,
    height: 1920,
    trainerLevel: 20,
    level: 10,
    name: 'Pidgey',
    ...screenReadings('Pidgey', 10, [10, 4, 12]),
  });
  try {
    await scan(tools, dataUri); // warm: workers started
    // Read after the warm-up scan, so that starting the workers does not count towards the peak.
    const start = process.memoryUsage().rss;
    let peak = start;
    // Samples every 20 ms when the event loop is free, so a shorter spike can go unseen.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
    const began = performance.now();
    const outcomes = await Promise.all(Array.from({ length: AT_ONCE }, () => scan(tools, dataUri)));
    const took = performance.now() - began;
    clearInterval(sampler);
    const failed = outcomes.filter((outcome) => typeof outcome === 'string').length;
    const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(0);
    console.log(`\n${AT_ONCE} scans started at once (pool of 3 workers, time limit ${TIME_LIMIT_MS} ms)`);
    console.log(`  all answered in       ${took.toFixed(0).padStart(6)} ms`);
    console.log(`  failed                ${String(failed).padStart(6)}      (target 0)`);
    console.log(`  resident memory peak  +${mb(peak - start)} MB from ${mb(start)} MB (target < 250 MB)`);
  } finally {
    // Runs on failure as well: later benchmarks in the same process read the same settings object.
    scanSettings.recognitionTimeLimitMs = limit;
    await recognizer.terminate();
  }
}
