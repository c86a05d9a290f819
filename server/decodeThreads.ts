// Imported first by every entry point that decodes: libuv reads the size of its thread pool, where
// the image decoder runs, once at its first use, and its four threads would leave most cores idle.
import { availableParallelism } from 'node:os';

/** How many images are decoded side by side: about one per core. */
export const DECODE_THREADS = Math.max(4, availableParallelism());

process.env.UV_THREADPOOL_SIZE ??= String(DECODE_THREADS);
