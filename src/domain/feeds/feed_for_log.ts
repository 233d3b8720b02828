/**
 * A feed address short enough for diagnostic lines: the host and the first path segment. The scheme, the
 * query and deeper segments are left out, so no private token of a feed address reaches the log.
 */
export function feedForLog(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return 'a feed';
  }
  if (parsed.hostname === '') return 'a feed';
  const first = parsed.pathname.split('/').find((segment) => segment !== '');
  return first === undefined ? `${parsed.hostname}/…` : `${parsed.hostname}/${first}/…`;
}
