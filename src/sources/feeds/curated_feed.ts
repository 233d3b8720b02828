import { isBlank } from '../../base/is_blank';
import { licenceTierOfText } from '../../domain/models/licence';
import { textOf } from '../lenient_parsers';
import { licenceWords } from '../../domain/models/licence';

/** A feed the app offers of its own accord, with the rights and credit shown on each of its episodes. */
export interface CuratedFeed {
  readonly url: string;
  readonly title: string;
  /** Topic keys, matched by browse tags. */
  readonly topics: readonly string[];
  /** The licence statement shown on every episode. */
  readonly licence: string;
  /** The credit line. */
  readonly artist: string;
}

/** Only public-domain and permissive statements let an episode be kept offline. */
export function curatedLicenceAllowsKeeping(licence: string): boolean {
  const tier = licenceTierOfText(licence);
  return tier === 'publicDomain' || tier === 'permissive';
}

export const artistLicenceDefault = licenceWords.byTheArtist;

/**
 * The entries of the artists' list: a JSON object whose "feeds" hold `{url, artist, title?, tags?,
 * licence?}`. An entry without an address or an artist is skipped; a document of another shape gives none.
 */
export function artistFeeds(asset: unknown): CuratedFeed[] {
  if (typeof asset !== 'object' || asset === null) return [];
  const feeds = (asset as Record<string, unknown>)['feeds'];
  if (!Array.isArray(feeds)) return [];
  return (feeds as unknown[]).flatMap((entry): CuratedFeed[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const e = entry as Record<string, unknown>;
    const url = textOf(e['url']);
    const artist = textOf(e['artist']);
    if (isBlank(url) || artist === undefined) return [];
    const tags: unknown[] = Array.isArray(e['tags']) ? (e['tags'] as unknown[]) : [];
    return [
      Object.freeze({
        url,
        title: textOf(e['title']) ?? artist,
        topics: Object.freeze(tags.map((t) => (typeof t === 'string' ? t : JSON.stringify(t)))),
        licence: textOf(e['licence']) ?? artistLicenceDefault,
        artist,
      }),
    ];
  });
}
