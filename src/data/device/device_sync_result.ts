import type { AudioItem } from '../../domain/models/audio_item';

/** What a sync of the device library tells the screen that started it. */
export interface DeviceSyncResult {
  /** Tracks of followed folders newly put into the library. */
  readonly added: number;
  /** Device items of the library whose file the scan no longer found, newest change first. */
  readonly missing: readonly AudioItem[];
  /** Distinct tracks found. */
  readonly scanned: number;
}
