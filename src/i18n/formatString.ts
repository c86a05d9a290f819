/** Replaces every occurrence of `find`, taking each character literally (no pattern, no `$` expansion). */
function _replaceAll(find: string, replacement: string, text: string): string {
  return text.split(find).join(replacement);
}

/**
 * Fills "{0}", "{1}", ... with the arguments in index order. Each step works on the result
 * of the one before, so text inserted for "{0}" is searched for "{1}" and higher; a
 * placeholder without an argument stays as it is.
 */
export function formatString(text: string, ...args: readonly (string | number)[]): string {
  return args.reduce<string>((result, arg, index) => _replaceAll(`{${index}}`, String(arg), result), text);
}
