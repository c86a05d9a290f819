import { performance } from 'node:perf_hooks';

/** Milliseconds per call of `fn` over every item, after one warm-up pass. */
export function timePerCall<T>(items: readonly T[], fn: (item: T) => unknown): number {
  for (const item of items) fn(item);
  const start = performance.now();
  for (const item of items) fn(item);
  return (performance.now() - start) / items.length;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}
