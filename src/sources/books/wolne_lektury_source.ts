import { clock } from '../../base/clock';
import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { itemPart, partsDuration, type ItemPart } from '../../domain/models/item_part';
import { isPlainObject, ownValue } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { wolneLekturyHost } from '../../net/hosts';
import { SourceException } from '../../net/source_exception';
import { tr } from '../../l10n/tr';
import { BaseSourceAdapter } from '../base_source_adapter';
import { durationFromSeconds, nonEmpty, webPage } from '../lenient_parsers';
import { uriComponent } from '../../net/uri_component';

const sourceName = 'wolneLektury';
const catalogueTtlMs = 86_400 * 1000;
const mediaTtlMs = 604_800 * 1000;

/** One audiobook of the catalogue, with its texts folded once for matching. */
export interface LekturyBook {
  readonly item: AudioItem;
  readonly foldedTitle: string;
  /** Title, author and categories. */
  readonly haystack: string;
  /** Categories alone. */
  readonly tags: string;
}

const polishLetters: Readonly<Record<string, string>> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
};
const polishLetter = /[ąćęłńóśźż]/g;
const notWord = /[^\p{L}\p{N}]+/gu;

/**
 * Lower case, Polish letters without their marks, every run of other characters one space. Decomposed
 * letters are composed first, so that a mark written apart does not split its word.
 */
export function fold(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(polishLetter, (c) => polishLetters[c]!)
    .replace(notWord, ' ')
    .trim();
}

/** Words wanted and words excluded by a browse tag. */
interface TagWords {
  readonly wanted: readonly string[];
  readonly excluded: readonly string[];
}

/** An entry passes when its categories hold a wanted word (or none is asked) and no excluded one. */
function passes(book: LekturyBook, words: TagWords): boolean {
  if (words.excluded.some((w) => book.tags.includes(w))) return false;
  return words.wanted.length === 0 || words.wanted.some((w) => book.tags.includes(w));
}

/** The parts of a book's mp3 list: https files only, titled by the list or by their place. */
export function partsFrom(answer: unknown): ItemPart[] {
  if (!Array.isArray(answer)) return [];
  const parts: ItemPart[] = [];
  for (const file of answer) {
    if (!isPlainObject(file)) continue;
    const url = nonEmpty(ownValue(file, 'url'));
    if (url === undefined || !url.startsWith('https://')) continue;
    const type = ownValue(file, 'type');
    if (type !== undefined && type !== 'mp3') continue;
    const title =
      nonEmpty(ownValue(file, 'part_name')) ??
      nonEmpty(ownValue(file, 'name')) ??
      tr('Part {0}', [parts.length + 1]);
    parts.push(itemPart(title, url, durationFromSeconds(ownValue(file, 'duration')) ?? null));
  }
  return parts;
}

/** The audiobooks of the Polish free-reading library, held a day and matched with and without diacritics. */
export class WolneLekturySource extends BaseSourceAdapter {
  readonly id: SourceId = 'wolneLektury';
  private _held: readonly LekturyBook[] | undefined;
  private _heldAt = 0;

  override get declaredKind(): ItemKind {
    return 'chapter';
  }

  override get hasMultiPartItems(): boolean {
    return true;
  }

  async browse(limit: number, offset: number, _period: TopPeriod, tag?: string | null): Promise<AudioItem[]> {
    const words = WolneLekturySource._tagWords(tag);
    const books = (await this._catalogue()).filter((b) => passes(b, words));
    const from = Math.max(0, offset);
    return books.slice(from, from + Math.max(0, limit)).map((b) => b.item);
  }

  async search(text: string, limit: number, _tag?: string | null): Promise<AudioItem[]> {
    const words = fold(text)
      .split(' ')
      .filter((w) => w.length >= 2);
    if (words.length === 0) return [];
    return WolneLekturySource.ranked(await this._catalogue(), words, limit);
  }

  /** The entries holding every word, best first: the whole title, then the title's start, then the rest. */
  static ranked(books: readonly LekturyBook[], words: readonly string[], limit: number): AudioItem[] {
    const phrase = words.join(' ');
    const first = words[0]!;
    const scored: { book: LekturyBook; score: number }[] = [];
    for (const book of books) {
      if (!words.every((w) => book.haystack.includes(w))) continue;
      const score = book.foldedTitle === phrase ? 3 : book.foldedTitle.startsWith(first) ? 2 : 1;
      scored.push({ book, score });
    }
    // A stable sort: entries of equal score keep the catalogue's order.
    scored.sort((a, b) => b.score - a.score);
    return scored.slice(0, Math.max(0, limit)).map((s) => s.book.item);
  }

  override async refresh(item: AudioItem): Promise<AudioItem> {
    const slug = nonEmpty(item.sourceRef);
    if (slug === undefined) return item;
    let answer: unknown;
    try {
      answer = await this.client.getJson(
        `https://${wolneLekturyHost}/api/books/${uriComponent(slug)}/`,
        sourceName,
        { ttlMs: mediaTtlMs, priority: 'urgent' },
      );
    } catch {
      return item;
    }
    // The book's record lists its files of every kind; the mp3 ones are the recording.
    const media = isPlainObject(answer) ? ownValue(answer, 'media') : undefined;
    const parts = partsFrom(media);
    if (parts.length === 0) return item;
    const readers = WolneLekturySource._reader(media);
    return item.copyWith({
      streamUrl: parts[0]!.url,
      parts: parts.length >= 2 ? parts : [],
      duration: partsDuration(parts),
      attribution: readers === undefined ? null : tr('Read by {0} · Wolne Lektury', [readers]),
    });
  }

  /** The held catalogue while it is younger than a day; else a fresh one, or the old one when that fails. */
  private async _catalogue(): Promise<readonly LekturyBook[]> {
    const held = this._held;
    if (held !== undefined && clock.now() - this._heldAt < catalogueTtlMs) return held;
    let books: LekturyBook[];
    try {
      const answer = await this.client.getJson(
        `https://${wolneLekturyHost}/api/audiobooks/?format=json`,
        sourceName,
        {
          ttlMs: catalogueTtlMs,
        },
      );
      books = WolneLekturySource._booksFrom(answer);
    } catch (e) {
      if (held !== undefined) return held;
      if (e instanceof SourceException) throw e;
      return [];
    }
    if (books.length > 0) {
      this._held = books;
      this._heldAt = clock.now();
    }
    return books;
  }

  private static _booksFrom(answer: unknown): LekturyBook[] {
    if (!Array.isArray(answer)) return [];
    const books: LekturyBook[] = [];
    const slugs = new Set<string>();
    for (const element of answer) {
      if (!isPlainObject(element) || ownValue(element, 'has_audio') === false) continue;
      const slug = nonEmpty(ownValue(element, 'slug'));
      const page = webPage(ownValue(element, 'url'));
      const title = nonEmpty(ownValue(element, 'title'));
      if (slug === undefined || page === undefined || title === undefined || slugs.has(slug)) continue;
      slugs.add(slug);
      const author = nonEmpty(ownValue(element, 'author'));
      const categories = ['kind', 'genre', 'epoch']
        .map((key) => nonEmpty(ownValue(element, key)))
        .filter((c) => c !== undefined);
      const item = new AudioItem({
        id: `wolnelektury:${slug}`,
        source: 'wolneLektury',
        kind: 'chapter',
        // The page stands in for the stream until refresh reads the book's files.
        streamUrl: page,
        title,
        artist: author ?? null,
        album: 'Wolne Lektury',
        artworkUrl: webPage(ownValue(element, 'simple_thumb')) ?? null,
        sourceRef: slug,
        licence: 'CC BY-SA (Wolne Lektury)',
        attribution: 'Wolne Lektury',
        canDownload: true,
        isLive: false,
        isSeekable: true,
        hasVideo: false,
        language: 'pl',
        categories,
        pageUrl: page,
      });
      books.push({
        item,
        foldedTitle: fold(title),
        haystack: fold(`${title} ${author ?? ''} ${categories.join(' ')}`),
        tags: fold(categories.join(' ')),
      });
    }
    return books;
  }

  /** Words to keep and (after "!") words to leave out, folded; an absent tag asks for neither. */
  private static _tagWords(tag: string | null | undefined): TagWords {
    const wanted: string[] = [];
    const excluded: string[] = [];
    for (const part of (tag ?? '').split(/[;,]/)) {
      const word = part.trim();
      const excluding = word.startsWith('!');
      const folded = fold(excluding ? word.slice(1) : word);
      if (folded !== '') (excluding ? excluded : wanted).push(folded);
    }
    return { wanted, excluded };
  }

  /** The distinct readers of a book's files: one or two by name, more as the first "and others". */
  private static _reader(answer: unknown): string | undefined {
    if (!Array.isArray(answer)) return undefined;
    const readers: string[] = [];
    for (const file of answer) {
      const artist = isPlainObject(file) ? nonEmpty(ownValue(file, 'artist')) : undefined;
      if (artist !== undefined && !readers.includes(artist)) readers.push(artist);
    }
    if (readers.length <= 1) return readers[0];
    return readers.length === 2 ? tr('{0} and {1}', readers) : tr('{0} and others', [readers[0]]);
  }
}
