/**
 * The keys of a list's rows made unique: a key seen before gets "#2", "#3", … in order of its repeats. A
 * made key that another row already has as its own is passed over, so every key of the answer is distinct.
 */
export function uniqueRowKeys(keys: readonly string[]): string[] {
  const taken = new Set(keys);
  const seen = new Set<string>();
  const repeats = new Map<string, number>();
  return keys.map((key) => {
    if (!seen.has(key)) {
      seen.add(key);
      return key;
    }
    let n = repeats.get(key) ?? 1;
    let made: string;
    do {
      n++;
      made = `${key}#${n}`;
    } while (taken.has(made));
    repeats.set(key, n);
    taken.add(made);
    return made;
  });
}

/** An item row's own key: the catalogue's member name and the item's id. */
export function itemRowKey(item: { readonly source: string; readonly id: string }): string {
  return `${item.source}/${item.id}`;
}
