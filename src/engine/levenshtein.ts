/**
 * Edit distance with unit costs, case-sensitive, counted in characters (code points).
 * Keeps only two rows of length(a) + 1.
 */
export function levenshteinDistance(a: string, b: string): number {
  const left = Array.from(a);
  const right = Array.from(b);
  let previous = Array.from({ length: left.length + 1 }, (_, i) => i);
  let current = new Array<number>(left.length + 1);
  for (let j = 1; j <= right.length; j++) {
    current[0] = j;
    for (let i = 1; i <= left.length; i++) {
      const replace = (previous[i - 1] as number) + (left[i - 1] === right[j - 1] ? 0 : 1);
      current[i] = Math.min((current[i - 1] as number) + 1, (previous[i] as number) + 1, replace);
    }
    [previous, current] = [current, previous];
  }
  return previous[left.length] as number;
}
