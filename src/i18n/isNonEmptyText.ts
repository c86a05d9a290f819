/** A tag or path counts as set only when it is a non-empty text; null, "" and stored junk do not. */
export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
