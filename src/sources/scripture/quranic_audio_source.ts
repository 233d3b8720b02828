import type { AudioItem } from '../../domain/models/audio_item';
import { ownValue } from '../../domain/models/json';
import type { SourceId } from '../../domain/models/source_id';
import { quranicAudioApiHost, quranicAudioDownloadHost, quranicAudioWebHost } from '../../net/hosts';
import {
  field,
  listMember,
  recitationItem,
  recitationKeywords,
  recitationTtlMs,
  surahTitle,
  threeDigits,
  type Reciter,
  type RecitationService,
} from './recitation_listing';
import { RecitationSource } from './recitation_source';
import { uriComponent } from '../../net/uri_component';

const sourceName = 'quranicAudio';
const keywords: readonly string[] = Object.freeze([...recitationKeywords, 'reciter', 'qari', 'quranicaudio']);

/** The qaris of QuranicAudio, one item per surah and qari. */
export class QuranicAudioSource extends RecitationSource {
  readonly id: SourceId = 'quranicAudio';

  protected recitations(): RecitationService {
    return {
      keywords,
      reciters: () => this._qaris(),
      nameMatches: (qari, query, typed) =>
        (field(qari, 'name') ?? '').toLowerCase().includes(query) ||
        (field(qari, 'arabic_name') ?? '').includes(typed),
      gated: (qaris) => qaris,
      item: (qari, n) => QuranicAudioSource._item(qari, n),
    };
  }

  private async _qaris(): Promise<unknown[]> {
    const answer = await this.client.getJson(`https://${quranicAudioApiHost}/api/qaris`, sourceName, {
      ttlMs: recitationTtlMs,
    });
    return Array.isArray(answer) ? (answer as unknown[]) : listMember(answer, 'qaris');
  }

  private static _item(qari: Reciter, n: number): AudioItem | undefined {
    const path = field(qari, 'relative_path');
    const id = field(qari, 'id');
    if (path === undefined || id === undefined) return undefined;
    const formats = ownValue(qari, 'file_formats');
    if (!formatsOf(formats).includes('mp3')) return undefined;
    const reader = field(qari, 'name');
    return recitationItem('quranicAudio', {
      id: `quranicaudio:${id}:${n}`,
      sourceRef: `${id}:${n}`,
      streamUrl: `https://${quranicAudioDownloadHost}/quran/${encodePath(path)}${threeDigits(n)}.mp3`,
      title: surahTitle(n, undefined),
      artist: reader ?? null,
      album: reader ?? 'QuranicAudio',
      attribution: reader ?? `Recitations from ${quranicAudioWebHost}`,
      language: 'ar',
    });
  }
}

/** The formats a qari's files come in, as one text; a missing list means mp3. */
function formatsOf(value: unknown): string {
  if (value === undefined || value === null) return 'mp3';
  if (typeof value === 'string') return value;
  return Array.isArray(value) ? value.filter((f) => typeof f === 'string').join(',') : '';
}

/** Each segment of a relative path made safe for an address, its slashes kept. */
function encodePath(path: string): string {
  return path
    .split('/')
    .map((segment) => uriComponent(segment))
    .join('/');
}
