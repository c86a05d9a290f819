/** The text a failure callback passes on for a thrown or rejected value. */
export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
