import type { AudioItem } from '../../domain/models/audio_item';
import { isPlainObject, ownValue } from '../../domain/models/json';
import { sourceLabel, type SourceId } from '../../domain/models/source_id';
import { mp3QuranApiHost } from '../../net/hosts';
import { webPage } from '../lenient_parsers';
import {
  field,
  listMember,
  recitationItem,
  recitationKeywords,
  recitationTtlMs,
  surahNamesFrom,
  surahTitle,
  threeDigits,
  type Reciter,
  type RecitationService,
  type SurahNames,
} from './recitation_listing';
import { RecitationSource } from './recitation_source';

const sourceName = 'mp3Quran';
const keywords: readonly string[] = Object.freeze([...recitationKeywords, 'reciter', 'mp3quran']);

/** The reciters of mp3quran, one item per surah in each reciter's first recitation. */
export class Mp3QuranSource extends RecitationSource {
  readonly id: SourceId = 'mp3Quran';

  protected recitations(): RecitationService {
    return {
      keywords,
      reciters: () => this._reciters(),
      nameMatches: (reciter, query) => (field(reciter, 'name') ?? '').toLowerCase().includes(query),
      gated: (reciters) => reciters,
      surahNames: () => this._surahNames(),
      item: (reciter, n, name) => Mp3QuranSource._item(reciter, n, name),
    };
  }

  private async _reciters(): Promise<unknown[]> {
    const answer = await this.client.getJson(
      `https://${mp3QuranApiHost}/api/v3/reciters?language=eng`,
      sourceName,
      { ttlMs: recitationTtlMs },
    );
    return listMember(answer, 'reciters');
  }

  private async _surahNames(): Promise<SurahNames> {
    const answer = await this.client.getJson(
      `https://${mp3QuranApiHost}/api/v3/suwar?language=eng`,
      sourceName,
      {
        ttlMs: recitationTtlMs,
      },
    );
    return surahNamesFrom(listMember(answer, 'suwar'), 'id', 'name');
  }

  private static _item(reciter: Reciter, n: number, name: string | undefined): AudioItem | undefined {
    const moshafs = ownValue(reciter, 'moshaf');
    const moshaf: unknown = Array.isArray(moshafs) ? moshafs[0] : undefined;
    if (!isPlainObject(moshaf)) return undefined;
    // The address starts with the answer's own text: only a web address may lead it.
    const server = webPage(ownValue(moshaf, 'server'));
    const id = field(reciter, 'id');
    if (server === undefined || id === undefined) return undefined;
    const surahs = (field(moshaf, 'surah_list') ?? '').split(',').map((s) => s.trim());
    if (!surahs.includes(String(n))) return undefined;
    const reader = field(reciter, 'name');
    const label = sourceLabel('mp3Quran');
    return recitationItem('mp3Quran', {
      id: `mp3quran:${id}:${n}`,
      sourceRef: `${id}:${n}`,
      streamUrl: `${server}${threeDigits(n)}.mp3`,
      title: surahTitle(n, name),
      artist: reader ?? null,
      album: field(moshaf, 'name') ?? label,
      attribution: reader ?? label,
      language: 'ar',
    });
  }
}
