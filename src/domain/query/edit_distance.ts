/**
 * Optimal string alignment distance (insertions, deletions, substitutions and swaps of neighbours cost 1),
 * giving up with `max + 1` as soon as the answer is certain to exceed `max`.
 */
export function editDistance(a: string, b: string, max: number): number {
  const la = a.length;
  const lb = b.length;
  if (Math.abs(la - lb) > max) return max + 1;
  let before: number[] = [];
  let previous: number[] = Array.from({ length: lb + 1 }, (_, j) => j);
  for (let i = 1; i <= la; i++) {
    const row: number[] = [i];
    let rowMin = Number.POSITIVE_INFINITY;
    for (let j = 1; j <= lb; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(previous[j]! + 1, row[j - 1]! + 1, previous[j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        value = Math.min(value, before[j - 2]! + 1);
      }
      row.push(value);
      if (value < rowMin) rowMin = value;
    }
    if (lb > 0 && rowMin > max) return max + 1;
    before = previous;
    previous = row;
  }
  return previous[lb]!;
}
