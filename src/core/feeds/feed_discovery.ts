/** A feed that a web page announces in a `link` tag. */
export interface DiscoveredFeed {
  /** Resolved against the page's address. */
  readonly url: string;
  /** The tag's title as written; null when it has none. */
  readonly title: string | null;
}

const linkTag = /<link\b[^>]*>/gi;
const feedRel = ['alternate', 'feed'];
const feedTypes = ['rss+xml', 'atom+xml'];

/** The first value of the attribute in the tag, in double or single quotes, taken as written. */
function attributeIn(tag: string, name: string): string | undefined {
  // The name must stand alone: "href" inside "data-href" is another attribute.
  const m = new RegExp(`(?<![\\w:-])${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, 'i').exec(tag);
  return m ? (m[1] ?? m[2]) : undefined;
}

function resolved(href: string, page: string): string | undefined {
  try {
    return new URL(href, page).href;
  } catch {
    return undefined;
  }
}

/**
 * The RSS and Atom feeds that a page's `link` tags announce, in page order, each address once. Tags are
 * found with patterns, not an HTML reader: a page need not be well-formed for its head to be read.
 */
export function feedsInHtml(html: string, page: string): DiscoveredFeed[] {
  const found: DiscoveredFeed[] = [];
  const seen = new Set<string>();
  for (const [tag] of html.matchAll(linkTag)) {
    const rel = attributeIn(tag, 'rel')?.toLowerCase() ?? '';
    const type = attributeIn(tag, 'type')?.toLowerCase() ?? '';
    if (!feedRel.some((r) => rel.includes(r)) || !feedTypes.some((t) => type.includes(t))) continue;
    const href = attributeIn(tag, 'href')?.trim() ?? '';
    // An address that does not resolve (a broken page, or a page address that is none) is passed over.
    const url = href === '' ? undefined : resolved(href, page);
    if (url === undefined || seen.has(url)) continue;
    seen.add(url);
    found.push({ url, title: attributeIn(tag, 'title') ?? null });
  }
  return found;
}
