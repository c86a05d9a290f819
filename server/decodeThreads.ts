import { availableParallelism } from 'node:os';

/**
 * How many images are decoded side by side: about one per core. The decoder runs on libuv's
 * thread pool, four threads unless UV_THREADPOOL_SIZE says more before the process starts (the
 * TypeScript loader uses the pool before any of our code runs), so the npm scripts set it.
 */
export const DECODE_THREADS = Math.max(4, availableParallelism());
