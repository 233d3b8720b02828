import type { ContentFilter } from '../../domain/filter/content_filter';
import { isLocalSource, type SourceId } from '../../domain/models/source_id';
import type { AudioSourceAdapter } from '../audio_source_adapter';
import { isNotAsked } from '../not_asked/not_asked_catalogue';
import type { OutsideKind } from './outside_kind';

/** A catalogue that everyday search does not ask, and the sentence shown for it. */
export interface OutsideEntry {
  readonly kind: OutsideKind;
  readonly source: SourceId;
  readonly why: string | undefined;
}

function entry(kind: OutsideKind, source: SourceId, why: string | undefined): OutsideEntry {
  return Object.freeze({ kind, source, why });
}

/**
 * The catalogues an everyday search leaves out, in roster order, each for its first reason: not asked by
 * this version, switched off, hidden by the user, or asked only by name. The device's own files and the
 * artists' list are no catalogues to search: they show only as not asked by this version.
 */
export function outsideSearch(
  adapters: readonly AudioSourceAdapter[],
  filter: ContentFilter,
): OutsideEntry[] {
  const entries: OutsideEntry[] = [];
  for (const adapter of adapters) {
    const source = adapter.id;
    if (isNotAsked(adapter)) {
      entries.push(entry('notInThisVersion', source, adapter.disabledReason));
      continue;
    }
    if (isLocalSource(source)) continue;
    if (!adapter.isEnabled) entries.push(entry('off', source, adapter.disabledReason));
    else if (filter.blocksSource(source)) entries.push(entry('hidden', source, undefined));
    else if (!adapter.inEverydaySearch) entries.push(entry('byName', source, adapter.outsideSearchBecause));
  }
  return entries;
}
