import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { StreamQuality } from '../../net/stream_quality';
import { apiDataGovHost, npsApiHost } from '../../net/hosts';
import type { SourceClient } from '../../net/source_client';
import { SourceException } from '../../net/source_exception';
import { tr } from '../../l10n/tr';
import { QuerySourceAdapter } from '../query_source_adapter';
import { nonEmpty, webPage } from '../lenient_parsers';
import { isKidsTag, tagAsWords } from './video_tags';

const api = `https://${npsApiHost}/api/v1/multimedia/videos`;
const catalogue = 'npsVideo';
const listingTtlMs = 21_600 * 1000;
const maxLimit = 50;
const parkService = 'National Park Service';

/** Frame heights by preference, first present wins. */
const heightsByQuality: Readonly<Record<StreamQuality, readonly number[]>> = {
  small: [360, 240, 480, 720],
  best: [720, 480, 1080, 360, 240],
};

/** The https mp4 address a listing plays for a record's versions, by the stream quality. */
export function npsVersion(versions: unknown, quality: StreamQuality): string | undefined {
  if (!Array.isArray(versions)) return undefined;
  const byHeight = new Map<number, string>();
  for (const version of versions as unknown[]) {
    if (!isPlainObject(version)) continue;
    const url = version['url'];
    const height = version['heightPixels'];
    if (typeof url !== 'string' || !url.startsWith('https://') || !url.toLowerCase().endsWith('.mp4'))
      continue;
    if (typeof height !== 'number' || !Number.isFinite(height)) continue;
    byHeight.set(Math.trunc(height), url);
  }
  for (const height of heightsByQuality[quality]) {
    const url = byHeight.get(height);
    if (url !== undefined) return url;
  }
  return byHeight.values().next().value;
}

/**
 * The park service's own videos, through its developer interface. The key travels as `api_key`, which the
 * client leaves out of cache keys and of every address it logs or puts in a failure.
 */
export class NpsSource extends QuerySourceAdapter {
  readonly id: SourceId = 'npsVideo';
  readonly #key: string;

  private static readonly _parkService = /^\s*(NPS|National Park Service)\b/i;

  constructor(client: SourceClient, key?: string | null) {
    super(client);
    this.#key = (key ?? '').trim();
  }

  override get declaredKind(): ItemKind {
    return 'documentary';
  }

  override get isEnabled(): boolean {
    return this.#key !== '';
  }

  override get disabledReason(): string | undefined {
    return this.isEnabled ? undefined : tr('Needs a free API key from {0}', [apiDataGovHost]);
  }

  protected async _query(
    text: string,
    tag: string | null | undefined,
    limit: number,
    offset: number,
  ): Promise<AudioItem[]> {
    if (!this.isEnabled) return [];
    const kids = isKidsTag(tag);
    const query = [text.trim(), kids ? 'junior ranger' : tagAsWords(tag)].filter((p) => p !== '').join(' ');
    const params = new URLSearchParams({
      limit: String(Math.min(maxLimit, Math.max(1, Math.trunc(limit) || 1))),
      start: String(Math.max(0, Math.trunc(offset) || 0)),
    });
    if (query !== '') params.set('q', query);
    params.set('api_key', this.#key);
    let answer: unknown;
    try {
      answer = await this.client.getJson(`${api}?${params.toString()}`, catalogue, { ttlMs: listingTtlMs });
    } catch (error) {
      throw this._withoutKey(error);
    }
    const data = isPlainObject(answer) ? answer['data'] : undefined;
    if (!Array.isArray(data)) return [];
    return (data as unknown[])
      .filter(isPlainObject)
      .map((record) => this.itemFrom(record, kids))
      .filter((item): item is AudioItem => item !== undefined);
  }

  /** The client strips the key from addresses; an answer that repeats it bare is cut out of the failure too. */
  private _withoutKey(error: unknown): unknown {
    if (!(error instanceof SourceException) || !error.message.includes(this.#key)) return error;
    return new SourceException(error.source, error.message.replaceAll(this.#key, '…'), {
      statusCode: error.statusCode,
      kind: error.kind,
    });
  }

  itemFrom(record: Readonly<Record<string, unknown>>, kids: boolean): AudioItem | undefined {
    const credit = typeof record['credit'] === 'string' ? record['credit'] : '';
    if (!NpsSource._parkService.test(credit) || credit.includes('©')) return undefined;
    if (record['isBRoll'] === true) return undefined;
    const id = nonEmpty(record['id']);
    if (id === undefined) return undefined;
    const stream = npsVersion(record['versions'], this.client.quality);
    if (stream === undefined) return undefined;
    const related = record['relatedParks'];
    const parks = Array.isArray(related)
      ? (related as unknown[])
          .filter(isPlainObject)
          .map((park) => nonEmpty(park['fullName']))
          .filter((name): name is string => name !== undefined)
      : [];
    const title = nonEmpty(record['title']) ?? 'Park video';
    const description = typeof record['description'] === 'string' ? record['description'] : '';
    const forKids = kids || `${title.toLowerCase()} ${description.toLowerCase()}`.includes('junior ranger');
    const splash = record['splashImage'];
    const duration = record['durationMs'];
    return new AudioItem({
      id: `nps:${id}`,
      source: 'npsVideo',
      kind: 'documentary',
      streamUrl: stream,
      title,
      artist: parks[0] ?? parkService,
      album: parkService,
      artworkUrl: isPlainObject(splash) ? (webPage(splash['url']) ?? null) : null,
      duration: typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : null,
      description: nonEmpty(description) ?? null,
      sourceRef: id,
      licence: 'Public domain (National Park Service)',
      attribution: credit.trim(),
      canDownload: true,
      isLive: false,
      isSeekable: true,
      hasVideo: true,
      language: 'en',
      categories: [parkService, 'Nature', ...parks, ...(forKids ? ['Kids'] : [])],
      pageUrl: webPage(record['permalinkUrl']) ?? null,
    });
  }
}
