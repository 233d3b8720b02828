import { AudioItem } from '../../domain/models/audio_item';
import type { ItemKind } from '../../domain/models/item_kind';
import { isPlainObject } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import type { StreamQuality } from '../../net/stream_quality';
import type { TopPeriod } from '../../domain/models/top_period';
import { blenderVideoHost } from '../../net/hosts';
import { SourceException } from '../../net/source_exception';
import { normalizeForMatch } from '../../domain/query/normalize_for_match';
import { BaseSourceAdapter } from '../base_source_adapter';
import { uriComponent } from '../../net/uri_component';

const site = `https://${blenderVideoHost}`;
const catalogue = 'blenderFilms';
const videoTtlMs = 604_800 * 1000;
const album = 'Blender open movies';

/** One of the studio's open films. */
export interface BlenderFilm {
  /** The film's video id on the studio's video site. */
  readonly uuid: string;
  readonly title: string;
  readonly year: number;
  /** Shown as written. */
  readonly licence: string;
  readonly kids: boolean;
  readonly animated: boolean;
  /** A making-of documentary rather than a film. */
  readonly makingOf: boolean;
}

function film(
  uuid: string,
  title: string,
  year: number,
  licence: string,
  kids: boolean,
  animated: boolean,
  makingOf = false,
): BlenderFilm {
  return Object.freeze({ uuid, title, year, licence, kids, animated, makingOf });
}

const foundation = (v: string) => `CC BY ${v} (Blender Foundation)`;
const studio = 'CC BY 4.0 (Blender Studio)';
const studioShareAlike = 'CC BY-SA 4.0 (Blender Studio)';

/** The catalogue: every film the studio has published openly, in the order it is listed. */
export const blenderFilms: readonly BlenderFilm[] = Object.freeze([
  film('bf1f3fb5-b119-4f9f-9930-8e20e892b898', 'Big Buck Bunny', 2008, foundation('3.0'), true, true),
  film(
    'fb70d459-48d2-4db5-adba-813c84f9200a',
    'Caminandes 2: Gran Dillama',
    2013,
    foundation('3.0'),
    true,
    true,
  ),
  film('23f3ef79-15dc-44c5-aa45-cf92e78a4509', 'Caminandes 3: Llamigos', 2016, studio, true, true),
  film('7b2eff2a-35f2-4403-9d88-d0dd6e4b5ba1', 'The Daily Dweebs', 2017, studio, true, true),
  film('64222c8a-c4c7-4b3b-9850-7fb2078edcf6', 'Glass Half', 2015, studio, true, true),
  film('ff8fe61b-026f-4f07-b66b-2a790d6f6ab1', 'Coffee Run', 2020, studio, true, true),
  film('bd0084a5-1d26-4816-ab5e-1bad9e2fb990', 'Wing It!', 2023, studio, true, true),
  film('3d95fb3d-c866-42c8-9db1-fe82f48ccb95', 'Spring', 2019, studioShareAlike, true, true),
  film('3eb93cab-79a2-4fd5-a636-d42e5c59ddea', 'Hero', 2018, studio, true, true),
  film('a69d68a5-a0e0-4a80-9d66-49f093c97aaf', 'Sprite Fright', 2021, studio, false, true),
  film('0eb052d0-fd51-43e6-aa33-ecdbf77a5d40', 'Sintel', 2010, foundation('3.0'), false, true),
  film('8533ea43-4271-4a57-9694-e9d0b35e1aa1', 'Tears of Steel', 2012, foundation('3.0'), false, false),
  film('04da454b-9893-4184-98f3-248d00625efe', 'Charge', 2022, studio, false, true),
  film('f507dfdc-e73e-45a4-9778-d758cbe1ce96', 'Cosmos Laundromat', 2015, studio, false, true),
  film('cccc3e60-0291-4ecc-aa56-39b2e2c7d0d5', 'Elephants Dream', 2006, foundation('2.5'), false, true),
  film('1ba07bbb-1456-4293-99a6-833fa450eda0', 'Singularity', 2026, studioShareAlike, false, true),
  film('264ff760-803e-430e-8d81-15648e904183', 'Agent 327: Operation Barbershop', 2017, studio, false, true),
  film('6a12c7a4-6c0f-46db-a5fd-e212a83661f8', 'The Making of Sintel', 2010, studio, false, false, true),
  film(
    '515fa4ff-7038-42a3-9e1b-ef7154bd7398',
    'The Making of Caminandes: Llamigos',
    2016,
    studio,
    false,
    false,
    true,
  ),
  film('c163ae1a-0bb4-4a91-bd66-e14e131e07bb', 'The Making of Singularity', 2026, studio, false, false, true),
  film('d06afb85-ecea-4df6-be75-005a7954a93c', 'The Making of Charge', 2022, studio, false, false, true),
]);

/** Frame heights by preference, first present wins. */
const resolutionsByQuality: Readonly<Record<StreamQuality, readonly number[]>> = {
  small: [360, 480, 240, 720],
  best: [720, 480, 1080, 360, 240],
};

/** A film's searchable words, spaced at both ends so that whole words can be looked for. */
const filmWords = new Map(
  blenderFilms.map((f) => [
    f.uuid,
    ` ${normalizeForMatch(`${f.title} blender ${f.makingOf ? 'making of documentary' : 'animated film cartoon'}`)} `,
  ]),
);

/** The mp4 files of a video answer by resolution, plain files first, then those of its playlists. */
export function blenderFiles(answer: Readonly<Record<string, unknown>>): Map<number, string> {
  const byResolution = new Map<number, string>();
  const lists: unknown[] = [answer['files']];
  const playlists = answer['streamingPlaylists'];
  if (Array.isArray(playlists)) {
    for (const playlist of playlists as unknown[]) if (isPlainObject(playlist)) lists.push(playlist['files']);
  }
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    for (const file of list as unknown[]) {
      if (!isPlainObject(file)) continue;
      const resolution = isPlainObject(file['resolution']) ? file['resolution']['id'] : undefined;
      const url = file['fileUrl'];
      if (typeof resolution !== 'number' || !Number.isFinite(resolution)) continue;
      if (typeof url !== 'string' || !url.startsWith('https://') || !url.endsWith('.mp4')) continue;
      byResolution.set(Math.trunc(resolution), url);
    }
  }
  return byResolution;
}

/**
 * The thumbnail the video answer names. The site gives each thumbnail a file name of its own, not the
 * video's id, so the address built from the id finds only the oldest uploads' pictures.
 */
export function blenderThumbnail(answer: Readonly<Record<string, unknown>>): string | undefined {
  const path = answer['thumbnailPath'];
  return typeof path === 'string' && /^\/[^/]/.test(path) ? `${site}${path}` : undefined;
}

/** The studio's open films: a fixed table that costs no request until a film is played. */
export class BlenderFilmsSource extends BaseSourceAdapter {
  readonly id: SourceId = 'blenderFilms';

  override get declaredKind(): ItemKind {
    return 'cartoon';
  }

  private _for(tag: string | null | undefined): readonly BlenderFilm[] {
    switch ((tag ?? '').trim().toLowerCase()) {
      case 'kids':
        return blenderFilms.filter((f) => f.kids);
      case 'films':
        return blenderFilms.filter((f) => !f.makingOf);
      case 'documentary':
        return blenderFilms.filter((f) => f.makingOf);
      default:
        return blenderFilms;
    }
  }

  itemFor(f: BlenderFilm): AudioItem {
    const maker = f.licence.includes('Studio') ? 'Blender Studio' : 'Blender Foundation';
    const page = `${site}/w/${f.uuid}`;
    return new AudioItem({
      id: `blender:${f.uuid}`,
      source: 'blenderFilms',
      kind: f.makingOf ? 'documentary' : f.animated ? 'cartoon' : 'film',
      streamUrl: page,
      pageUrl: page,
      title: f.title,
      artist: maker,
      attribution: maker,
      album,
      artworkUrl: `${site}/lazy-static/thumbnails/${f.uuid}.jpg`,
      publishedAt: Date.UTC(f.year, 0, 1, 12),
      sourceRef: f.uuid,
      licence: f.licence,
      canDownload: true,
      isLive: false,
      isSeekable: true,
      hasVideo: true,
      categories: [f.makingOf ? 'Documentary' : 'Animation', album, ...(f.kids ? ['Kids'] : [])],
    });
  }

  browse(limit: number, offset: number, _period: TopPeriod, tag?: string | null): Promise<AudioItem[]> {
    const films = this._for(tag).slice(Math.max(0, offset), Math.max(0, offset) + Math.max(0, limit));
    return Promise.resolve(films.map((f) => this.itemFor(f)));
  }

  search(text: string, limit: number, tag?: string | null): Promise<AudioItem[]> {
    const words = normalizeForMatch(text)
      .split(' ')
      .filter((w) => w.length >= 2);
    const films = this._for(tag).filter((f) => {
      const own = filmWords.get(f.uuid) ?? '';
      return words.every((w) => own.includes(` ${w} `));
    });
    return Promise.resolve(films.slice(0, Math.max(0, limit)).map((f) => this.itemFor(f)));
  }

  /** Asks the studio's video site for the film's files and plays the mp4 that suits the stream quality. */
  override async refresh(item: AudioItem): Promise<AudioItem> {
    const uuid = item.sourceRef;
    if (uuid === null || !item.needsResolution) return item;
    let answer: unknown;
    try {
      answer = await this.client.getJson(`${site}/api/v1/videos/${uriComponent(uuid)}`, catalogue, {
        ttlMs: videoTtlMs,
        priority: 'urgent',
      });
    } catch (error) {
      if (error instanceof SourceException) return item;
      throw error;
    }
    if (!isPlainObject(answer)) return item;
    const files = blenderFiles(answer);
    for (const resolution of resolutionsByQuality[this.client.quality]) {
      const url = files.get(resolution);
      if (url === undefined) continue;
      const artworkUrl = blenderThumbnail(answer) ?? item.artworkUrl;
      return new AudioItem({ ...item, streamUrl: url, artworkUrl });
    }
    return item;
  }
}
