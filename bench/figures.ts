/** The figures a bench reports over its rounds. */

/** The value at fraction `q` of the way up the sorted list (0.5 the median, 1 the largest); NaN for none. */
export const quantile = (list: readonly number[], q: number): number =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * q))] ?? NaN;

export const median = (list: readonly number[]): number => quantile(list, 0.5);
