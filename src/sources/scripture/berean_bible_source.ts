import { log } from '../../base/log';
import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject, ownValue } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { bibleAudioHost, biblePageHost, bibleTextHost } from '../../net/hosts';
import { SourceException } from '../../net/source_exception';
import { tr } from '../../l10n/tr';
import { BaseSourceAdapter } from '../base_source_adapter';
import { nonEmpty } from '../lenient_parsers';
import { uriComponent } from '../../net/uri_component';
import { licenceWords } from '../../domain/models/licence';

const sourceName = 'bereanBible';
const translation = 'BSB';
const booksTtlMs = 604_800 * 1000;
/** Books ordered below this belong to the Old Testament. */
const firstNewTestamentOrder = 40;

interface Book {
  readonly id: string;
  readonly name: string;
  readonly chapters: number;
  readonly order: number;
}

interface Narrator {
  /** Part of the recording's address and of the item id. */
  readonly key: string;
  readonly name: string;
}

/**
 * The narrations the audio service keeps for the translation, by the reader keys of its chapter answers; the
 * first reads unless a tag names another. The service gives the third reader no other name than the key.
 */
export const bibleNarrators: readonly Narrator[] = Object.freeze([
  { key: 'souer', name: 'Bob Souer' },
  { key: 'hays', name: 'Barry Hays' },
  { key: 'david', name: 'David' },
]);

const bookGroups: ReadonlyMap<string, readonly string[]> = new Map([
  ['torah', ['GEN', 'EXO', 'LEV', 'NUM', 'DEU']],
  ['pentateuch', ['GEN', 'EXO', 'LEV', 'NUM', 'DEU']],
  ['gospels', ['MAT', 'MRK', 'LUK', 'JHN']],
  ['wisdom', ['JOB', 'PSA', 'PRO', 'ECC', 'SNG']],
  ['psalms', ['PSA']],
  [
    'prophets',
    [
      'ISA',
      'JER',
      'LAM',
      'EZK',
      'DAN',
      'HOS',
      'JOL',
      'AMO',
      'OBA',
      'JON',
      'MIC',
      'NAM',
      'HAB',
      'ZEP',
      'HAG',
      'ZEC',
      'MAL',
    ],
  ],
  [
    'epistles',
    [
      'ROM',
      '1CO',
      '2CO',
      'GAL',
      'EPH',
      'PHP',
      'COL',
      '1TH',
      '2TH',
      '1TI',
      '2TI',
      'TIT',
      'PHM',
      'HEB',
      'JAS',
      '1PE',
      '2PE',
      '1JN',
      '2JN',
      '3JN',
      'JUD',
    ],
  ],
]);

/** Chapter-page slugs that the page site does not derive from the book's name. */
const pageSlugs: ReadonlyMap<string, string> = new Map([['SNG', 'songs']]);

const chapterQuery = /^(.*?)\s*(\d{1,3})$/;

/** An integer from a JSON number; text is not a number here. */
function integerOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The tag's words: split at "," and ";", trimmed, lower-cased; exclusion words name nothing to narrow by. */
function tagWords(tag: string | null | undefined): string[] {
  return (tag ?? '')
    .split(/[;,]/)
    .map((w) => w.trim())
    .filter((w) => w !== '' && !w.startsWith('!'))
    .map((w) => w.toLowerCase());
}

function isNarratorKey(word: string): boolean {
  return bibleNarrators.some((n) => n.key === word);
}

function slugOf(book: Book): string {
  return (
    pageSlugs.get(book.id) ??
    book.name
      .toLowerCase()
      .replace(/\s+/g, '_')
      .replace(/[^a-z0-9_]/g, '')
  );
}

/** The Berean Standard Bible read aloud, one item per chapter. */
export class BereanBibleSource extends BaseSourceAdapter {
  readonly id: SourceId = 'bereanBible';

  override get declaredKind(): ItemKind {
    return 'chapter';
  }

  async browse(limit: number, offset: number, _period: TopPeriod, tag?: string | null): Promise<AudioItem[]> {
    const chapters = await this._chapters(tag);
    return chapters.slice(Math.max(0, offset), Math.max(0, offset) + Math.max(0, limit));
  }

  async search(text: string, limit: number, tag?: string | null): Promise<AudioItem[]> {
    const query = text.trim().toLowerCase();
    const chapters = await this._chapters(tag);
    if (query === '') return chapters.slice(0, Math.max(0, limit));
    const match = chapterQuery.exec(query);
    const bookWords = match ? match[1]!.trim() : query;
    const chapter = match ? Number(match[2]) : undefined;
    const found: AudioItem[] = [];
    for (const item of chapters) {
      if (found.length >= limit) break;
      const inBook = bookWords === '' || (item.album ?? '').toLowerCase().includes(bookWords);
      const atChapter = chapter === undefined || item.title.toLowerCase().endsWith(` ${chapter}`);
      if (inBook && atChapter) found.push(item);
    }
    return found;
  }

  private async _books(): Promise<Book[]> {
    try {
      const answer = await this.client.getJson(
        `https://${bibleTextHost}/api/${translation}/books.json`,
        sourceName,
        {
          ttlMs: booksTtlMs,
        },
      );
      return BereanBibleSource._booksFrom(answer);
    } catch (e) {
      log('bible', `books: ${String(e)}`);
      if (e instanceof SourceException) throw e;
      return [];
    }
  }

  private static _booksFrom(answer: unknown): Book[] {
    const list = isPlainObject(answer) ? ownValue(answer, 'books') : undefined;
    if (!Array.isArray(list)) return [];
    const books: Book[] = [];
    for (const element of list) {
      if (!isPlainObject(element)) continue;
      const id = nonEmpty(ownValue(element, 'id'));
      const name = nonEmpty(ownValue(element, 'commonName')) ?? nonEmpty(ownValue(element, 'name'));
      const chapters = integerOf(ownValue(element, 'numberOfChapters')) ?? 0;
      if (id === undefined || name === undefined || chapters < 1) continue;
      const order = integerOf(ownValue(element, 'order')) ?? books.length + 1;
      books.push({ id, name, chapters, order });
    }
    // A stable sort: books of equal order keep the service's order.
    return books.sort((a, b) => a.order - b.order);
  }

  private static _readerFrom(tag: string | null | undefined): string {
    return tagWords(tag).find(isNarratorKey) ?? bibleNarrators[0]!.key;
  }

  private static _wantedBooks(books: readonly Book[], tag: string | null | undefined): Book[] {
    const words = tagWords(tag).filter((w) => !isNarratorKey(w));
    if (words.length === 0) return [...books];
    const wanted = new Set<string>();
    for (const word of words) {
      if (word === 'old testament') {
        for (const b of books) if (b.order < firstNewTestamentOrder) wanted.add(b.id);
      } else if (word === 'new testament') {
        for (const b of books) if (b.order >= firstNewTestamentOrder) wanted.add(b.id);
      } else if (bookGroups.has(word)) {
        for (const id of bookGroups.get(word)!) wanted.add(id);
      } else {
        for (const b of books) {
          const name = b.name.toLowerCase();
          if (b.id.toLowerCase() === word || name === word || name.startsWith(word)) wanted.add(b.id);
        }
      }
    }
    return books.filter((b) => wanted.has(b.id));
  }

  private async _chapters(tag: string | null | undefined): Promise<AudioItem[]> {
    const books = await this._books();
    if (books.length === 0) return [];
    const reader = BereanBibleSource._readerFrom(tag);
    const items: AudioItem[] = [];
    for (const book of BereanBibleSource._wantedBooks(books, tag)) {
      for (let n = 1; n <= book.chapters; n++) items.push(BereanBibleSource._toItem(book, n, reader));
    }
    return items;
  }

  private static _toItem(book: Book, n: number, readerKey: string): AudioItem {
    const narrator = bibleNarrators.find((r) => r.key === readerKey) ?? bibleNarrators[0]!;
    const id = uriComponent(book.id);
    return new AudioItem({
      id: `bsb:${book.id}:${n}:${readerKey}`,
      source: 'bereanBible',
      kind: 'chapter',
      streamUrl: `https://${bibleAudioHost}/api/${translation}/${id}/${n}/audio/${readerKey}.mp3`,
      title: `${book.name} ${n}`,
      artist: narrator.name,
      album: book.name,
      description: tr(
        '{0} {1}, read by {2}. The Berean Standard Bible and this narration are in the public domain.',
        [book.name, n, narrator.name],
      ),
      sourceRef: `${book.id}.${n}`,
      licence: licenceWords.publicDomain,
      canDownload: true,
      isLive: false,
      isSeekable: true,
      hasVideo: false,
      language: 'en',
      categories: [book.name, book.order < firstNewTestamentOrder ? 'Old Testament' : 'New Testament'],
      pageUrl: `https://${biblePageHost}/bsb/${slugOf(book)}/${n}.htm`,
    });
  }
}
