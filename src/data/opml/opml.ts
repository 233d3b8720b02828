import { XMLBuilder } from 'fast-xml-parser';
import { clock } from '../../base/clock';
import { parseXmlMending, type XmlElement, XmlSyntaxError } from '../../domain/feeds/xml_tree';
import { decodeBody } from '../../net/body_text';
import { OpmlFeed } from './opml_feed';
import { noOpmlFileFlaws, type OpmlFileFlaws } from './opml_file_flaws';

const builder = new XMLBuilder({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  format: true,
  indentBy: '  ',
  suppressEmptyNode: true,
  processEntities: true,
});

// Characters XML 1.0 cannot carry at all; a title that holds one would make the whole file unreadable.
// eslint-disable-next-line no-control-regex
const notInXml = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;

const xmlText = (text: string): string => text.replace(notInXml, '');

/**
 * A document type declaration with its internal subset. OPML defines none, so it is dropped before parsing:
 * its entities are never expanded (no flood of text, no file of this machine), and an external one does
 * not cost the user the whole file.
 */
const doctype = /<!DOCTYPE[^[>]*(?:\[[\s\S]*?\])?\s*>/i;

/**
 * Podcast apps' own schemes for "subscribe to this feed": each stands for the web address after it, as the
 * apps that write them read them.
 */
const subscribeScheme = /^(?:feed|itpc|pcast|podcast):(?:\/\/)?/i;

/** The web address an outline names, or null when it names none that can be fetched. */
function feedAddress(text: string): string | null {
  let address = text;
  if (subscribeScheme.test(address)) {
    address = address.replace(subscribeScheme, '');
    if (!/^https?:\/\//i.test(address)) address = `http://${address}`;
  } else if (address.startsWith('//')) {
    address = `https:${address}`;
  }
  if (!URL.canParse(address)) return null;
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.hostname === '' ? null : address;
}

/** The first non-blank value of the attribute, whatever its letter case. */
function attribute(outline: XmlElement, name: string): string | null {
  return outline.attributesIgnoringCase(name)[0] ?? null;
}

/** Every outline element at any depth, in document order. */
function* outlines(element: XmlElement): Generator<XmlElement> {
  for (const child of element.children) {
    if (typeof child === 'string') continue;
    if (child.local.toLowerCase() === 'outline') yield child;
    yield* outlines(child);
  }
}

/** The feeds of an OPML file, and what the reader read past to find them. */
export interface OpmlReading {
  readonly feeds: OpmlFeed[];
  readonly flaws: OpmlFileFlaws;
}

const documentStart = /<\?xml|<opml/i;
const documentEnd = /<\/opml\s*>/gi;

/** A text split around its document: from its declaration or root to the root's end tag, where found. */
function documentIn(text: string): { before: string; part: string; after: string } {
  const start = Math.max(0, text.search(documentStart));
  let end = text.length;
  for (const m of text.matchAll(documentEnd)) end = m.index + m[0].length;
  if (start >= end) return { before: '', part: text, after: '' };
  return { before: text.slice(0, start), part: text.slice(start, end), after: text.slice(end) };
}

/** Whether a text holds more than white space, comments and instructions, all XML allows around a root. */
function holdsText(text: string): boolean {
  let at = 0;
  for (;;) {
    while (at < text.length && /\s/.test(text.charAt(at))) at++;
    if (at === text.length) return false;
    const close = text.startsWith('<!--', at) ? '-->' : text.startsWith('<?', at) ? '?>' : undefined;
    if (close === undefined) return true;
    const end = text.indexOf(close, at + 2);
    if (end < 0) return true;
    at = end + close.length;
  }
}

/**
 * The root of an OPML text, read without what stands around its document and, when it fails as written,
 * up to where it is cut short, as forgiving readers read it.
 */
function rootOf(text: string): { root: XmlElement | undefined; flaws: OpmlFileFlaws } {
  const { before, part, after } = documentIn(text);
  const { root, cutShort } = parseXmlMending(part, { cutShort: true });
  return { root, flaws: { textAround: holdsText(before) || holdsText(after), cutShort } };
}

/** OPML files of followed shows, as podcast apps exchange them. */
export const Opml = Object.freeze({
  /** An OPML 2.0 document of the feeds, in the order given. */
  write(feeds: readonly OpmlFeed[]): string {
    const outline = feeds.map((feed) => {
      const label = xmlText(feed.title ?? feed.url);
      return {
        '@_type': 'rss',
        '@_text': label,
        '@_title': label,
        '@_xmlUrl': xmlText(feed.url),
        ...(feed.htmlUrl === null ? {} : { '@_htmlUrl': xmlText(feed.htmlUrl) }),
      };
    });
    return builder.build({
      '?xml': { '@_version': '1.0', '@_encoding': 'UTF-8' },
      opml: {
        '@_version': '2.0',
        head: { title: 'Tallowbrine subscriptions', dateCreated: clock.date().toISOString() },
        body: { outline },
      },
    });
  },

  /** The feeds of `read`, alone. */
  parse(file: string | Uint8Array): OpmlFeed[] {
    return Opml.read(file).feeds;
  },

  /**
   * The feeds of an OPML file (OPML 1.0 or 2.0, outlines nested in folders at any depth), once each by their
   * address, in the order of their first outline. Bytes are decoded as their mark or declaration says. A
   * file that is not XML gives no feeds.
   */
  read(file: string | Uint8Array): OpmlReading {
    const text = typeof file === 'string' ? file : decodeBody(file);
    let found: ReturnType<typeof rootOf>;
    try {
      found = rootOf(
        text
          .replace(/^\uFEFF/, '')
          .trim()
          .replace(doctype, ''),
      );
    } catch (e) {
      if (e instanceof XmlSyntaxError) return { feeds: [], flaws: noOpmlFileFlaws };
      throw e;
    }
    const { root, flaws } = found;
    if (root === undefined) return { feeds: [], flaws };
    const feeds = new Map<string, OpmlFeed>();
    for (const outline of [...(root.local.toLowerCase() === 'outline' ? [root] : []), ...outlines(root)]) {
      const named = attribute(outline, 'xmlUrl') ?? attribute(outline, 'url');
      const url = named === null ? null : feedAddress(named);
      if (url === null || feeds.has(url)) continue;
      const title = attribute(outline, 'text') ?? attribute(outline, 'title');
      feeds.set(url, new OpmlFeed(url, title, attribute(outline, 'htmlUrl')));
    }
    return { feeds: [...feeds.values()], flaws };
  },
});
