import { decodeHtmlReferences } from './html_references';

/** A feed that a web page announces in a `link` tag. */
export interface DiscoveredFeed {
  /** Resolved against the page's base address. */
  readonly url: string;
  /** The tag's title, references decoded, untrimmed; null when it has none. */
  readonly title: string | null;
}

const linkTag = /<link\b[^>]*>/gi;
const feedRel = ['alternate', 'feed'];
const feedTypes = ['rss+xml', 'atom+xml'];

const baseTag = /<base\b[^>]*>/i;
/** The first value of the attribute in the tag, in double or single quotes, its references decoded. */
function attributeIn(tag: string, name: string): string | undefined {
  // The name must stand alone: "href" inside "data-href" is another attribute.
  const m = new RegExp(`(?<![\\w:-])${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, 'i').exec(tag);
  return m ? decodeHtmlReferences(m[1] ?? m[2]!) : undefined;
}

/** What the page's relative addresses resolve against: its `base` element's address, else its own. */
function baseOf(html: string, page: string): string {
  const tag = baseTag.exec(html)?.[0];
  const href = tag === undefined ? '' : (attributeIn(tag, 'href')?.trim() ?? '');
  return (href === '' ? undefined : resolved(href, page)) ?? page;
}

function resolved(href: string, page: string): string | undefined {
  try {
    return new URL(href, page).href;
  } catch {
    return undefined;
  }
}

/**
 * The RSS and Atom feeds that a page's `link` tags announce, in page order, each address once, resolved
 * against the page's base. Tags are found with patterns, not an HTML reader: a page need not be
 * well-formed for its head to be read.
 */
export function feedsInHtml(html: string, page: string): DiscoveredFeed[] {
  const found: DiscoveredFeed[] = [];
  const base = baseOf(html, page);
  const seen = new Set<string>();
  for (const [tag] of html.matchAll(linkTag)) {
    const rel = attributeIn(tag, 'rel')?.toLowerCase() ?? '';
    const type = attributeIn(tag, 'type')?.toLowerCase() ?? '';
    if (!feedRel.some((r) => rel.includes(r)) || !feedTypes.some((t) => type.includes(t))) continue;
    const href = attributeIn(tag, 'href')?.trim() ?? '';
    // An address that does not resolve (a broken page, or a page address that is none) is passed over.
    const url = href === '' ? undefined : resolved(href, base);
    if (url === undefined || seen.has(url)) continue;
    seen.add(url);
    found.push({ url, title: attributeIn(tag, 'title') ?? null });
  }
  return found;
}
