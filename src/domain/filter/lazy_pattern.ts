/** A regular expression compiled at its first use and kept for the life of the process. */
export function lazyPattern(source: () => string, flags = ''): () => RegExp {
  let compiled: RegExp | undefined;
  return () => (compiled ??= new RegExp(source(), flags));
}
