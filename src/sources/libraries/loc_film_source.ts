import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject, ownValue } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import { locHost } from '../../net/hosts';
import { QuerySourceAdapter } from '../query_source_adapter';
import { dateFrom, nonEmpty, webPage } from '../lenient_parsers';

const searchTtlMs = 21_600_000;
const screeningRoom = 'National Screening Room';
const separators = /[,;]/g;
const capital = /[A-Z]/;

type Json = Readonly<Record<string, unknown>>;

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The films of the library's Screening Room; records whose rights wording asks for permission are left out. */
export class LocFilmSource extends QuerySourceAdapter {
  readonly id: SourceId = 'locFilms';
  private static readonly _restricted = /educational purposes|special permission|permission of|copyright/i;

  override get declaredKind(): ItemKind {
    return 'film';
  }

  /** The item of one search result, or undefined when it may not or cannot be shown. */
  static itemFrom(result: Json): AudioItem | undefined {
    if (ownValue(result, 'access_restricted') === true) return undefined;
    const wording = [
      ...textsOf(ownValue(result, 'description')),
      nonEmpty(ownValue(result, 'rights_advisory')) ?? '',
    ];
    if (LocFilmSource._restricted.test(wording.join(' '))) return undefined;
    const resources = ownValue(result, 'resources');
    const videos = (Array.isArray(resources) ? resources.filter(isPlainObject) : [])
      .map((r) => nonEmpty(ownValue(r, 'video')))
      .filter((v): v is string => v !== undefined && v.toLowerCase().endsWith('.mp4'));
    const video = videos[0];
    if (video === undefined || !video.startsWith('https://') || webPage(video) === undefined)
      return undefined;
    const recordId = nonEmpty(ownValue(result, 'id'));
    if (recordId === undefined) return undefined;

    const subjects = textsOf(ownValue(result, 'subject'));
    const animated = subjects.some((s) => s.toLowerCase().includes('animat'));
    const contributor = textsOf(ownValue(result, 'contributor')).find((c) => !c.includes('collection'));
    return new AudioItem({
      id: `locfilm:${recordId}`,
      source: 'locFilms',
      kind: animated ? 'cartoon' : 'film',
      streamUrl: video,
      title: LocFilmSource._titleCase(LocFilmSource._first(ownValue(result, 'title')) ?? 'Untitled film'),
      artist: contributor === undefined ? 'Library of Congress' : LocFilmSource._titleCase(contributor),
      album: screeningRoom,
      artworkUrl: LocFilmSource._first(ownValue(result, 'image_url')),
      description: LocFilmSource._first(ownValue(result, 'description')),
      publishedAt: dateFrom(ownValue(result, 'date')),
      licence: 'No known restrictions (Library of Congress National Screening Room)',
      attribution: 'Library of Congress, Motion Picture, Broadcasting, and Recorded Sound Division',
      canDownload: false,
      isSeekable: true,
      hasVideo: true,
      language: 'en',
      categories: [screeningRoom, ...(animated ? ['Animation'] : []), ...subjects.slice(0, 6)],
      pageUrl: webPage(recordId.replace('http://', 'https://')),
    });
  }

  /** A list's first element, or the value itself, as trimmed text. */
  private static _first(value: unknown): string | undefined {
    return nonEmpty(Array.isArray(value) ? value[0] : value);
  }

  /** Capitalises each word of a text written all in lower case; any capital letter keeps it as it is. */
  private static _titleCase(text: string): string {
    if (text === '' || capital.test(text)) return text;
    return text
      .split(' ')
      .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
      .join(' ');
  }

  protected async _query(text: string, tag: string | null | undefined, limit: number, offset: number) {
    const clamped = Math.min(100, Math.max(1, Math.trunc(limit) || 1));
    const pieces = [text.trim()];
    if (tag != null) pieces.push(tag.replace(separators, ' ').trim());
    const q = pieces.filter((p) => p !== '').join(' ');
    const params = new URLSearchParams({
      fa: 'online-format:video|partof:national screening room',
      fo: 'json',
      c: String(clamped),
      sp: String(Math.floor(offset / clamped) + 1),
    });
    if (q !== '') params.set('q', q);
    const answer = await this.client.getJson(`https://${locHost}/film-and-videos/?${params}`, 'locFilms', {
      ttlMs: searchTtlMs,
    });
    const results = isPlainObject(answer) ? ownValue(answer, 'results') : undefined;
    if (!Array.isArray(results)) return [];
    return results.filter(isPlainObject).flatMap((r) => LocFilmSource.itemFrom(r) ?? []);
  }
}
