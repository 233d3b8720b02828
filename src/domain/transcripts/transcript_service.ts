import { log } from '../../base/log';
import type { AudioItem } from '../models/audio_item';
import { stripSecrets } from '../../net/secrets';
import type { SourceClient } from '../../net/source_client';
import type { Transcript } from './transcript';
import { TranscriptParser } from './transcript_parser';

/** Why an item shows no transcript: `none` when nothing failed. */
export const transcriptFailures = ['none', 'unreachable', 'unreadable'] as const;

export type TranscriptFailure = (typeof transcriptFailures)[number];

export interface TranscriptResult {
  readonly transcript: Transcript | null;
  readonly failure: TranscriptFailure;
}

/** Parsed transcripts kept in memory, the oldest insertion leaving first. */
const cachedTranscripts = 8;

function result(transcript: Transcript | null, failure: TranscriptFailure = 'none'): TranscriptResult {
  return Object.freeze({ transcript, failure });
}

/** Fetches, parses and keeps the transcripts of playing items. */
export class TranscriptService {
  private readonly _cache = new Map<string, Transcript>();

  constructor(private readonly _client: SourceClient) {}

  async forItem(item: AudioItem): Promise<TranscriptResult> {
    const address = item.transcriptUrl;
    if (address === null || address === '') return result(null);
    const kept = this._cache.get(address);
    if (kept !== undefined) return result(kept);
    let text: string;
    try {
      text = await this._client.getText(address, item.source);
    } catch (e) {
      log('transcript', `${stripSecrets(address)}: ${stripSecrets(String(e))}`);
      return result(null, 'unreachable');
    }
    const transcript = TranscriptParser.parse(text);
    if (transcript.isEmpty) return result(null, 'unreadable');
    // A second fetch of the same address replaces the first without pushing out another entry.
    this._cache.delete(address);
    if (this._cache.size >= cachedTranscripts) {
      const oldest = this._cache.keys().next();
      if (oldest.done !== true) this._cache.delete(oldest.value);
    }
    this._cache.set(address, transcript);
    return result(transcript);
  }
}
