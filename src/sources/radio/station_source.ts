import type { ItemKind } from '../../domain/models/item_kind';
import { BaseSourceAdapter } from '../base_source_adapter';

/** What every live station shares: no end, no seeking, nothing to download, no picture. */
export const liveStation = Object.freeze({
  kind: 'station',
  playbackHeaders: {},
  canDownload: false,
  isLive: true,
  isSeekable: false,
  hasVideo: false,
  parts: [],
} as const);

/** The base of the catalogues whose every item is a live station. */
export abstract class StationSource extends BaseSourceAdapter {
  override get declaredKind(): ItemKind {
    return 'station';
  }
}
