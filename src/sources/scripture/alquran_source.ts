import type { AudioItem } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import { alQuranApiHost, alQuranAudioHost } from '../../net/hosts';
import {
  field,
  listMember,
  recitationItem,
  recitationKeywords,
  recitationTtlMs,
  surahNamesFrom,
  surahTitle,
  type Reciter,
  type RecitationService,
  type SurahNames,
} from './recitation_listing';
import { RecitationSource } from './recitation_source';
import { uriComponent } from '../../net/uri_component';

const sourceName = 'alQuran';
/** The Arabic recitation that answers queries about the Quran that name no edition. */
const defaultEdition = 'ar.alafasy';
const bitrate = 128;

/** The audio editions of Al-Quran Cloud, one item per surah and edition. */
export class AlQuranSource extends RecitationSource {
  readonly id: SourceId = 'alQuran';

  protected recitations(): RecitationService {
    return {
      keywords: recitationKeywords,
      reciters: () => this._editions(),
      nameMatches: (edition, query) =>
        [field(edition, 'englishName'), field(edition, 'name'), field(edition, 'language')]
          .filter((t) => t !== undefined)
          .join(' ')
          .toLowerCase()
          .includes(query),
      gated: (editions) => [editions.find((e) => field(e, 'identifier') === defaultEdition) ?? editions[0]!],
      surahNames: () => this._surahNames(),
      item: (edition, n, name) => AlQuranSource._item(edition, n, name),
    };
  }

  private async _editions(): Promise<unknown[]> {
    const answer = await this.client.getJson(
      `https://${alQuranApiHost}/v1/edition?format=audio`,
      sourceName,
      {
        ttlMs: recitationTtlMs,
      },
    );
    return listMember(answer, 'data');
  }

  private async _surahNames(): Promise<SurahNames> {
    const answer = await this.client.getJson(`https://${alQuranApiHost}/v1/surah`, sourceName, {
      ttlMs: recitationTtlMs,
    });
    return surahNamesFrom(listMember(answer, 'data'), 'number', 'englishName');
  }

  private static _item(edition: Reciter, n: number, name: string | undefined): AudioItem | undefined {
    const identifier = field(edition, 'identifier');
    if (identifier === undefined) return undefined;
    const reader = field(edition, 'englishName');
    return recitationItem('alQuran', {
      id: `alquran:${identifier}:${n}`,
      sourceRef: `${identifier}:${n}`,
      streamUrl: `https://${alQuranAudioHost}/quran/audio-surah/${bitrate}/${uriComponent(identifier)}/${n}.mp3`,
      title: surahTitle(n, name),
      artist: reader ?? null,
      album: field(edition, 'name') ?? 'Al-Quran Cloud',
      attribution: reader ?? `Audio from ${alQuranAudioHost}`,
      language: field(edition, 'language') ?? null,
    });
  }
}
