import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { nasaScienceHost } from '../../net/hosts';
import { normalizeForMatch } from '../../domain/query/normalize_for_match';
import { BaseSourceAdapter } from '../base_source_adapter';
import { dateFrom, webPage } from '../lenient_parsers';
import { isKidsTag } from './video_tags';
import { wordpressText } from './wordpress';

const topics = `https://${nasaScienceHost}/wp-json/wp/v2/topic`;
const catalogue = 'nasaEclips';
const collectionTtlMs = 604_800 * 1000;
const pageSize = 100;
const maxPages = 5;
const descriptionChars = 400;
const eclips = 'NASA eClips';
const kidsSeries: ReadonlySet<string> = new Set(['Our World', 'Spotlite']);

/** The words an item must hold, and the words that leave it out, each a whole word or run of words. */
interface Wanted {
  readonly required: readonly string[];
  readonly excluded: readonly string[];
}

function wantedWords(text: string, tag: string | null | undefined, kids: boolean): Wanted {
  const raw = text.split(' ');
  if (!kids && tag) for (const piece of tag.split(/[,;]/)) raw.push(...piece.split(' '));
  const required: string[] = [];
  const excluded: string[] = [];
  for (const word of raw) {
    const trimmed = word.trim();
    if (trimmed.startsWith('!')) {
      const phrase = normalizeForMatch(trimmed.slice(1));
      if (phrase.length >= 2) excluded.push(phrase);
    } else {
      required.push(
        ...normalizeForMatch(trimmed)
          .split(' ')
          .filter((w) => w.length >= 2),
      );
    }
  }
  return { required, excluded };
}

/** NASA's short educational videos: the whole collection is read (at most five pages) and filtered here. */
export class NasaEclipsSource extends BaseSourceAdapter {
  readonly id: SourceId = 'nasaEclips';

  private static readonly _mp4 = /https:\/\/assets\.science\.nasa\.gov[^"' ]*\.mp4/;

  override get declaredKind(): ItemKind {
    return 'documentary';
  }

  async search(text: string, limit: number, tag?: string | null): Promise<AudioItem[]> {
    return this._matching(await this._all(), text, tag).slice(0, Math.max(0, limit));
  }

  override async searchMore(
    text: string,
    limit: number,
    offset: number,
    tag?: string | null,
  ): Promise<AudioItem[]> {
    return this._matching(await this._all(), text, tag).slice(offset, offset + Math.max(0, limit));
  }

  async browse(limit: number, offset: number, _period: TopPeriod, tag?: string | null): Promise<AudioItem[]> {
    return this._matching(await this._all(), '', tag).slice(offset, offset + Math.max(0, limit));
  }

  private async _all(): Promise<AudioItem[]> {
    const items: AudioItem[] = [];
    for (let page = 1; page <= maxPages; page++) {
      const address = `${topics}?parent=895339&per_page=${pageSize}&page=${page}&_fields=id,link,title,content,date`;
      const answer = await this.client.getJson(address, catalogue, { ttlMs: collectionTtlMs });
      if (!Array.isArray(answer) || answer.length === 0) break;
      for (const topic of answer as unknown[]) {
        const item = isPlainObject(topic) ? this.itemFrom(topic) : undefined;
        if (item !== undefined) items.push(item);
      }
      if (answer.length < pageSize) break;
    }
    return items;
  }

  private _matching(items: readonly AudioItem[], text: string, tag: string | null | undefined): AudioItem[] {
    const kids = isKidsTag(tag);
    const { required, excluded } = wantedWords(text, tag, kids);
    return items.filter((item) => {
      if (kids && !item.categories.includes('Kids')) return false;
      if (required.length === 0 && excluded.length === 0) return true;
      const words = ` ${normalizeForMatch(`${item.title} ${item.description ?? ''}`)} `;
      return (
        required.every((w) => words.includes(` ${w} `)) && !excluded.some((w) => words.includes(` ${w} `))
      );
    });
  }

  itemFrom(topic: Readonly<Record<string, unknown>>): AudioItem | undefined {
    const content = rendered(topic['content']);
    const video = NasaEclipsSource._mp4.exec(content)?.[0];
    if (video === undefined) return undefined;
    let title = wordpressText(rendered(topic['title']));
    if (title === '') return undefined;
    let series: string | undefined;
    const colon = title.indexOf(':');
    if (colon > 0) {
      series = title.slice(0, colon).trim();
      title = title.slice(colon + 1).trim();
    }
    if (series === 'Best Practices') return undefined;
    const kids = series !== undefined && kidsSeries.has(series);
    const id = topic['id'];
    if ((typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '') return undefined;
    const fullDescription = wordpressText(content);
    const description =
      fullDescription.length > descriptionChars
        ? `${fullDescription.slice(0, descriptionChars)}…`
        : fullDescription;
    return new AudioItem({
      id: `eclips:${String(id).trim()}`,
      source: 'nasaEclips',
      kind: 'documentary',
      streamUrl: video,
      title: title === '' ? (series ?? '') : title,
      artist: eclips,
      album: series === undefined ? eclips : `${eclips} ${series}`,
      description,
      publishedAt: dateFrom(topic['date']) ?? null,
      licence: 'Public domain (NASA)',
      attribution: 'NASA',
      canDownload: true,
      isLive: false,
      isSeekable: true,
      hasVideo: true,
      language: 'en',
      categories: [
        eclips,
        'Science',
        'Education',
        ...(series === undefined ? [] : [series]),
        ...(kids ? ['Kids'] : []),
      ],
      pageUrl: webPage(topic['link']) ?? null,
    });
  }
}

/** The `rendered` text of a WordPress field; empty when it has none. */
export function rendered(field: unknown): string {
  const value = isPlainObject(field) ? field['rendered'] : undefined;
  return typeof value === 'string' ? value : '';
}
