import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { StreamQuality } from '../../net/stream_quality';
import type { TopPeriod } from '../../domain/models/top_period';
import { nasaImagesApiHost, nasaImagesHost } from '../../net/hosts';
import { SourceException } from '../../net/source_exception';
import { BaseSourceAdapter } from '../base_source_adapter';
import { dateFrom, nonEmpty, webPage } from '../lenient_parsers';
import { decodedOrAsIs, uriComponent } from '../../net/uri_component';

const api = `https://${nasaImagesApiHost}/search`;
const catalogue = 'nasaLibrary';
const listingTtlMs = 21_600 * 1000;
const manifestTtlMs = 604_800 * 1000;
const maxLimit = 100;
const maxKeywords = 40;

/** File endings by preference, first present wins. */
const suffixes: Readonly<Record<'video' | 'audio', Readonly<Record<StreamQuality, readonly string[]>>>> = {
  video: {
    small: ['~mobile.mp4', '~small.mp4', '~medium.mp4', '~large.mp4', '~orig.mp4'],
    best: ['~medium.mp4', '~large.mp4', '~mobile.mp4', '~small.mp4', '~orig.mp4'],
  },
  audio: {
    small: ['~64k.m4a', '~128k.mp3', '~128k.m4a', '~orig.mp3'],
    best: ['~128k.mp3', '~128k.m4a', '~orig.mp3', '~64k.m4a'],
  },
};

/**
 * An https address in one escaped form: plain http is raised to https, and each path segment is escaped
 * once, whether the library wrote it escaped or not. Anything that is not a web address gives none.
 */
export function libraryHttps(value: unknown): string | undefined {
  let text = nonEmpty(value);
  if (text === undefined) return undefined;
  if (/^http:\/\//i.test(text)) text = `https://${text.slice('http://'.length)}`;
  if (!/^https:\/\//i.test(text)) return undefined;
  const rest = text.slice('https://'.length);
  const slash = rest.indexOf('/');
  if (slash <= 0) return text;
  const segments = rest.slice(slash + 1).split('/');
  return `https://${rest.slice(0, slash)}/${segments.map((s) => uriComponent(decodedOrAsIs(s))).join('/')}`;
}

/** The manifest file that plays, by the kind of item and the stream quality. */
export function pickFile(
  files: readonly string[],
  quality: StreamQuality,
  isVideo: boolean,
): string | undefined {
  const lowered = files.map((f) => f.toLowerCase());
  for (const suffix of suffixes[isVideo ? 'video' : 'audio'][quality]) {
    const at = lowered.findIndex((f) => f.endsWith(suffix));
    if (at >= 0) return files[at];
  }
  return undefined;
}

/** Words of a tag for the library's search: split at ";" and ",", exclusions left out. */
function tagWords(tag: string | null | undefined): string[] {
  if (!tag) return [];
  return tag
    .split(';')
    .flatMap((piece) => piece.split(','))
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('!'));
}

function joined(...parts: string[]): string {
  return parts
    .filter((p) => p !== '')
    .join(' ')
    .trim();
}

/** The agency's image and video library: videos and recordings, each resolved to one file when played. */
export class NasaLibrarySource extends BaseSourceAdapter {
  readonly id: SourceId = 'nasaLibrary';

  override get declaredKind(): ItemKind {
    return 'documentary';
  }

  search(text: string, limit: number, tag?: string | null): Promise<AudioItem[]> {
    return this._query(joined(text.trim(), ...tagWords(tag)), limit, 0);
  }

  override searchMore(
    text: string,
    limit: number,
    offset: number,
    tag?: string | null,
  ): Promise<AudioItem[]> {
    return this._query(joined(text.trim(), ...tagWords(tag)), limit, offset);
  }

  browse(limit: number, offset: number, _period: TopPeriod, tag?: string | null): Promise<AudioItem[]> {
    return this._query(joined(...tagWords(tag)), limit, offset);
  }

  private async _query(query: string, limit: number, offset: number): Promise<AudioItem[]> {
    const pageSize = Math.min(maxLimit, Math.max(1, Math.trunc(limit) || 1));
    const params = new URLSearchParams();
    if (query !== '') params.set('q', query);
    params.set('media_type', 'video,audio');
    params.set('page_size', String(pageSize));
    params.set('page', String(Math.floor(Math.max(0, offset) / pageSize) + 1));
    const answer = await this.client.getJson(`${api}?${params.toString()}`, catalogue, {
      ttlMs: listingTtlMs,
    });
    const collection = isPlainObject(answer) ? answer['collection'] : undefined;
    const entries = isPlainObject(collection) ? collection['items'] : undefined;
    if (!Array.isArray(entries)) return [];
    return (entries as unknown[])
      .filter(isPlainObject)
      .map((entry) => this.itemFrom(entry))
      .filter((item): item is AudioItem => item !== undefined);
  }

  itemFrom(entry: Readonly<Record<string, unknown>>): AudioItem | undefined {
    const list = entry['data'];
    const data: unknown = Array.isArray(list) ? list[0] : undefined;
    if (!isPlainObject(data)) return undefined;
    const assetId = nonEmpty(data['nasa_id']);
    const manifest = libraryHttps(entry['href']);
    const mediaType = data['media_type'];
    if (assetId === undefined || manifest === undefined) return undefined;
    if (mediaType !== 'video' && mediaType !== 'audio') return undefined;
    const description = typeof data['description'] === 'string' ? data['description'] : '';
    const creator = typeof data['secondary_creator'] === 'string' ? data['secondary_creator'] : '';
    if (/copyright|©/i.test(`${description} ${creator}`)) return undefined;
    const page = webPage(`https://${nasaImagesHost}/details/${uriComponent(assetId)}`);
    if (page === undefined) return undefined;
    const links = entry['links'];
    const preview = Array.isArray(links)
      ? (links as unknown[]).filter((l) => isPlainObject(l) && l['rel'] === 'preview').at(-1)
      : undefined;
    const keywords = Array.isArray(data['keywords'])
      ? (data['keywords'] as unknown[])
          .map((k) => (typeof k === 'string' ? k.trim() : ''))
          .filter((k) => k !== '')
          .slice(0, maxKeywords)
      : [];
    const center = nonEmpty(data['center']);
    const isVideo = mediaType === 'video';
    return new AudioItem({
      id: `nasalib:${assetId}`,
      source: 'nasaLibrary',
      kind: isVideo ? 'documentary' : 'broadcast',
      streamUrl: page,
      pageUrl: page,
      title: nonEmpty(data['title']) ?? assetId,
      artist: 'NASA',
      album: center === undefined ? 'NASA Image and Video Library' : `NASA ${center}`,
      artworkUrl: isPlainObject(preview) ? (libraryHttps(preview['href']) ?? null) : null,
      description: nonEmpty(description) ?? null,
      publishedAt: dateFrom(data['date_created']) ?? null,
      sourceRef: manifest,
      licence: 'Public domain (NASA)',
      attribution: 'NASA',
      canDownload: true,
      isLive: false,
      isSeekable: true,
      hasVideo: isVideo,
      language: 'en',
      categories: keywords,
    });
  }

  /** Reads the asset's manifest and plays the file that suits the item and the stream quality. */
  override async refresh(item: AudioItem): Promise<AudioItem> {
    const manifest = item.sourceRef;
    if (manifest === null || !item.needsResolution || !URL.canParse(manifest)) return item;
    let answer: unknown;
    try {
      answer = await this.client.getJson(manifest, catalogue, { ttlMs: manifestTtlMs, priority: 'urgent' });
    } catch (error) {
      if (error instanceof SourceException) return item;
      throw error;
    }
    if (!Array.isArray(answer)) return item;
    const files = (answer as unknown[]).map(libraryHttps).filter((f): f is string => f !== undefined);
    const file = pickFile(files, this.client.quality, item.hasVideo);
    return file === undefined ? item : item.copyWith({ streamUrl: file });
  }
}
