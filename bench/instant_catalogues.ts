/**
 * A fixture internet on which every catalogue answers at once: the archive's search with a page of
 * recordings for any question (titled after the words searched, when the question holds them), its
 * pictures with a small image, and every other address with an empty JSON document. It keeps when each
 * request arrived, so that a bench can tell what the catalogues' queues were spent on.
 */
import { FixtureInternet } from '../test/fixtures/fixture_internet';

export interface ArrivedRequest {
  /** `Date.now()` when the fixture got it. */
  readonly at: number;
  readonly url: string;
}

const recordings = 20;

function plain(url: string): string {
  try {
    return decodeURIComponent(url.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return url.toLowerCase();
  }
}

/** A short stable tag for a question, so that each question finds recordings of its own. */
function tagOf(text: string): string {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h.toString(36);
}

const archiveSearch = /^https:\/\/archive\.org\/advancedsearch\.php/;

export class InstantCatalogues {
  readonly internet = new FixtureInternet();
  /** Every request, in the order of arrival. */
  readonly arrived: ArrivedRequest[] = [];
  /** Words that, found in a question, name the recordings that answer it. */
  readonly words = new Set<string>();

  constructor() {
    this.internet
      // a matcher that answers nothing: every request is noted as it comes, whoever answers it
      .on(
        (url) => {
          this.arrived.push({ at: Date.now(), url: url.href });
          return false;
        },
        () => undefined,
      )
      .on(archiveSearch, (req, res) => {
        const q = new URL(req.url).searchParams.get('q') ?? '';
        const word = [...this.words].find((w) => plain(q).includes(w));
        const tag = tagOf(q);
        const docs = Array.from({ length: recordings }, (_, i) => ({
          identifier: `rec-${tag}-${i}`,
          title: word === undefined ? `Recording ${tag} ${i + 1}` : `${word} recording ${i + 1}`,
          creator: 'Fixture Band',
          mediatype: 'audio',
          collection: ['opensource_audio'],
          downloads: 1000 - i,
        }));
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(
            JSON.stringify({ responseHeader: { status: 0 }, response: { numFound: 500, start: 0, docs } }),
          );
      })
      .on(
        (url) => url.pathname.startsWith('/services/img/') || /\.(jpe?g|png)$/.test(url.pathname),
        (_req, res) => {
          res
            .writeHead(200, { 'Content-Type': 'image/svg+xml' })
            .end(
              '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>',
            );
        },
      )
      .on(
        () => true,
        (_req, res) => {
          res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
        },
      );
  }

  /** The archive's searches and listings that arrived from `from` on. */
  archiveFrom(from: number): ArrivedRequest[] {
    return this.arrived.filter((r) => r.at >= from && archiveSearch.test(r.url));
  }

  /** The requests that arrived from `from` on whose address holds `word`. */
  askedFor(word: string, from = 0): ArrivedRequest[] {
    return this.arrived.filter((r) => r.at >= from && plain(r.url).includes(word));
  }
}
