import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import { nasaPlusHost } from '../../net/hosts';
import { QuerySourceAdapter } from '../query_source_adapter';
import { dateFrom, webPage } from '../lenient_parsers';
import { rendered } from './nasa_eclips_source';
import { isKidsTag, tagAsWords } from './video_tags';
import { wordpressText } from './wordpress';

const videos = `https://${nasaPlusHost}/wp-json/wp/v2/video`;
const catalogue = 'nasaPlus';
const listingTtlMs = 21_600 * 1000;
const maxLimit = 100;
const excludedSeries: ReadonlySet<number> = new Set([105, 75]);
const kidsSeries: readonly number[] = [559, 74, 95, 99, 77, 91, 84];

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The agency's streaming service, page by page through its WordPress video interface and its own search. */
export class NasaPlusSource extends QuerySourceAdapter {
  readonly id: SourceId = 'nasaPlus';

  override get declaredKind(): ItemKind {
    return 'documentary';
  }

  protected async _query(
    text: string,
    tag: string | null | undefined,
    limit: number,
    offset: number,
  ): Promise<AudioItem[]> {
    const perPage = Math.min(maxLimit, Math.max(1, Math.trunc(limit) || 1));
    const kids = isKidsTag(tag);
    const query = [text.trim(), kids ? '' : tagAsWords(tag)].filter((p) => p !== '').join(' ');
    const params = new URLSearchParams({
      per_page: String(perPage),
      page: String(Math.floor(Math.max(0, offset) / perPage) + 1),
    });
    if (query !== '') params.set('search', query);
    if (kids) params.set('series', kidsSeries.join(','));
    params.set('_fields', 'id,title,link,date,excerpt,series,featured_image,meta');
    const answer = await this.client.getJson(`${videos}?${params.toString()}`, catalogue, {
      ttlMs: listingTtlMs,
    });
    if (!Array.isArray(answer)) return [];
    return (answer as unknown[])
      .filter(isPlainObject)
      .map((video) => this.itemFrom(video))
      .filter((item): item is AudioItem => item !== undefined);
  }

  itemFrom(video: Readonly<Record<string, unknown>>): AudioItem | undefined {
    const meta = isPlainObject(video['meta']) ? video['meta'] : {};
    const stream = textOf(meta['video-url']);
    if (!stream.startsWith('https://')) return undefined;
    const listed = video['series'];
    const series = Array.isArray(listed)
      ? (listed as unknown[]).map(wholeNumber).filter((n): n is number => n !== undefined)
      : [];
    if (series.some((n) => excludedSeries.has(n))) return undefined;
    const rating = textOf(meta['rating']);
    if (rating !== '' && rating.toUpperCase() !== 'TV-G') return undefined;
    const title = wordpressText(rendered(video['title']));
    if (title === '') return undefined;
    const id = wholeNumber(video['id']) ?? (textOf(video['id']) || undefined);
    if (id === undefined) return undefined;
    const kids = series.some((n) => kidsSeries.includes(n));
    const runtime = wholeNumber(meta['runtime']);
    const contentType = textOf(meta['content-type']).toLowerCase();
    const language = textOf(meta['language']).toLowerCase();
    return new AudioItem({
      id: `nasaplus:${id}`,
      source: 'nasaPlus',
      kind: contentType === 'movie' ? 'film' : 'documentary',
      streamUrl: stream,
      title,
      artist: 'NASA+',
      album: 'NASA+',
      artworkUrl: webPage(video['featured_image']) ?? null,
      duration: runtime !== undefined && runtime >= 1 ? runtime * 1000 : null,
      description: wordpressText(rendered(video['excerpt'])),
      publishedAt: dateFrom(video['date']) ?? null,
      licence: 'Public domain (NASA)',
      attribution: 'NASA',
      canDownload: false,
      isLive: false,
      isSeekable: true,
      hasVideo: true,
      language: language.startsWith('span') ? 'es' : 'en',
      categories: ['NASA+', 'Science', 'Space', ...(kids ? ['Kids'] : [])],
      pageUrl: webPage(video['link']) ?? null,
    });
  }
}
