import { XMLBuilder } from 'fast-xml-parser';
import { clock } from '../../base/clock';
import { parseXml, type XmlElement, XmlSyntaxError } from '../../domain/feeds/xml_tree';
import { decodeBody } from '../../net/body_text';
import { OpmlFeed } from './opml_feed';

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

  /**
   * The feeds of an OPML file (OPML 1.0 or 2.0, outlines nested in folders at any depth), once each by their
   * address, in the order of their first outline. Bytes are decoded as their mark or declaration says. A
   * file that is not XML gives no feeds.
   */
  parse(file: string | Uint8Array): OpmlFeed[] {
    const text = typeof file === 'string' ? file : decodeBody(file);
    let root: XmlElement | undefined;
    try {
      root = parseXml(
        text
          .replace(/^\uFEFF/, '')
          .trim()
          .replace(doctype, ''),
      );
    } catch (e) {
      if (e instanceof XmlSyntaxError) return [];
      throw e;
    }
    if (root === undefined) return [];
    const feeds = new Map<string, OpmlFeed>();
    for (const outline of [...(root.local.toLowerCase() === 'outline' ? [root] : []), ...outlines(root)]) {
      const named = attribute(outline, 'xmlUrl') ?? attribute(outline, 'url');
      const url = named === null ? null : feedAddress(named);
      if (url === null || feeds.has(url)) continue;
      const title = attribute(outline, 'text') ?? attribute(outline, 'title');
      feeds.set(url, new OpmlFeed(url, title, attribute(outline, 'htmlUrl')));
    }
    return [...feeds.values()];
  },
});
