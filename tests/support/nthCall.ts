/** The recorded call at `index`; a missing one fails the test there, naming the index. */
export function nth<T>(calls: readonly T[], index: number): T {
  const call = calls[index];
  if (call === undefined) throw new Error(`no recorded call at index ${index} (${calls.length} recorded)`);
  return call;
}
