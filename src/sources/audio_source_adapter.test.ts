/*
 * Pins what an adapter answers when it supplies only an id, a search and a browse, and inherits
 * the rest from BaseSourceAdapter. One test reads the inherited properties together, then awaits
 * the inherited methods one by one, so a changed default shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { AudioItem } from '../domain/models/audio_item';
import { fullItem } from '../../test/support/test_items';
import { MemoryHttpCache } from '../../test/support/memory_http_cache';
import { NetworkHealth } from '../net/network_health';
import { SourceClient } from '../net/source_client';
import { BaseSourceAdapter } from './base_source_adapter';

class Plain extends BaseSourceAdapter {
  /**
   * The display name expected below, 'LibriVox', goes with this id; change them together.
   */
  readonly id = 'librivox' as const;

  search(): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }

  browse(): Promise<AudioItem[]> {
    return Promise.resolve([]);
  }
}

describe('the default members', () => {
  it('answer as a catalogue that does nothing special', async () => {
    const client = new SourceClient(new MemoryHttpCache(), new NetworkHealth());
    const adapter = new Plain(client);
    const item = fullItem();
    expect(adapter.client).toBe(client);
    // Rankings are spread into an array so that the set compares with a plain empty list. toEqual
    // treats an undefined property like an absent one.
    expect({
      displayName: adapter.displayName,
      isEnabled: adapter.isEnabled,
      disabledReason: adapter.disabledReason,
      declaredKind: adapter.declaredKind,
      rankings: [...adapter.rankings],
      ranks: adapter.ranks('popular', 'tag'),
      hasMultiPartItems: adapter.hasMultiPartItems,
      hasExpiringStreamUrls: adapter.hasExpiringStreamUrls,
      outsideSearchBecause: adapter.outsideSearchBecause,
      inEverydaySearch: adapter.inEverydaySearch,
      browseIsPaged: adapter.browseIsPaged,
      resolvesFeedUrls: adapter.resolvesFeedUrls,
    }).toEqual({
      displayName: 'LibriVox',
      isEnabled: true,
      disabledReason: undefined,
      declaredKind: undefined,
      rankings: [],
      ranks: false,
      hasMultiPartItems: false,
      hasExpiringStreamUrls: false,
      outsideSearchBecause: undefined,
      inEverydaySearch: true,
      browseIsPaged: true,
      resolvesFeedUrls: false,
    });
    expect(await adapter.searchMore('x', 10, 10, undefined)).toEqual([]);
    expect(await adapter.episodesForShows(['a'], 5)).toEqual([]);
    // The very same object must come back, not an equal copy.
    expect(await adapter.refresh(item)).toBe(item);
    expect(await adapter.playbackFallback(item)).toBeUndefined();
    expect(await adapter.showByFeedUrl('https://example.org/feed')).toBeUndefined();
    // A rejected promise would fail here, so the default must accept a play notice quietly.
    await expect(adapter.notifyPlayed(item)).resolves.toBeUndefined();
  });
});
