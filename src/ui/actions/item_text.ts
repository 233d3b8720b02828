/** Description markup as plain text, for rendering as text only (never as markup). */
export function plainText(markup: string): string {
  return markup
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The host shown for a page, without a leading "www."; empty when the address does not parse. */
export function hostOf(url: string): string {
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return '';
  }
  return host.startsWith('www.') ? host.slice(4) : host;
}

/**
 * The whole work's id of a part's id ("work#3" gives "work"), or null when the id names no part: the "#"
 * must come after the first character and be followed by an integer.
 */
export function workIdOfPart(id: string): string | null {
  const at = id.lastIndexOf('#');
  if (at < 1) return null;
  const tail = id.slice(at + 1);
  if (!/^[+-]?\d+$/.test(tail)) return null;
  return id.slice(0, at);
}
