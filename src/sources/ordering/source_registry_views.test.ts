import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../../../test/support/fake_clock';
import { MemoryHttpCache } from '../../../test/support/memory_http_cache';
import { BlockEntry } from '../../domain/filter/block_entry';
import { Blocklist } from '../../domain/filter/blocklist';
import { ContentFilter } from '../../domain/filter/content_filter';
import { ContentFilterHolder } from '../../domain/filter/content_filter_holder';
import type { SourceId } from '../../domain/models/source_id';
import type { TopPeriod } from '../../domain/models/top_period';
import { NetworkHealth } from '../../net/network_health';
import { SourceClient } from '../../net/source_client';
import { FakeCatalogue } from '../../../test/support/fake_catalogue';
import { NotAskedCatalogue } from '../not_asked/not_asked_catalogue';
import { notAskedEntry } from '../not_asked/not_asked_catalogues';
import { SourceRegistry } from '../source_registry';
import { SourceResults } from '../source_results';

/** A fake catalogue that also states its rankings and the sentences shown when it is left out. */
class StatedCatalogue extends FakeCatalogue {
  periods = new Set<TopPeriod>();
  offBecause: string | undefined;
  byNameBecause: string | undefined;

  override get rankings(): ReadonlySet<TopPeriod> {
    return this.periods;
  }

  override get disabledReason(): string | undefined {
    return this.enabled ? undefined : this.offBecause;
  }

  override get outsideSearchBecause(): string | undefined {
    return this.byNameBecause;
  }
}

let time: ReturnType<typeof useFakeClock>;

beforeEach(() => {
  time = useFakeClock();
});

afterEach(() => {
  time.restore();
});

let filter: ContentFilterHolder;

function registryOf(...ids: SourceId[]): { registry: SourceRegistry; fakes: StatedCatalogue[] } {
  const fakes = ids.map((id) => new StatedCatalogue(id));
  filter = new ContentFilterHolder();
  const client = new SourceClient(new MemoryHttpCache(), new NetworkHealth());
  return { registry: new SourceRegistry({ client, adapters: fakes, filter }), fakes };
}

const blocking = (...sources: SourceId[]) =>
  new ContentFilter({
    blocked: new Blocklist(sources.map((key) => new BlockEntry({ kind: 'source', key }))),
  });

describe('SourceRegistry.topOrder', () => {
  it("ranks an answer that does not say by its catalogue's ranking of the current period and tag", () => {
    const { registry, fakes } = registryOf('podcastIndex', 'jamendo');
    const [directory, music] = fakes;
    directory!.periods = new Set(['popular']);
    const answers = [
      new SourceResults('jamendo', [music!.item('j1'), music!.item('j2')]),
      new SourceResults('podcastIndex', [directory!.item('p1')], { tag: 'news' }),
      // No adapter for this catalogue: unranked.
      new SourceResults('librivox', [music!.item('l1')]),
    ];
    expect(registry.topOrder(answers).map((i) => i.id)).toEqual(['p1', 'j1', 'l1', 'j2']);
    registry.period = 'fresh';
    expect(registry.topOrder(answers).map((i) => i.id)).toEqual(['j1', 'p1', 'l1', 'j2']);
  });

  it('offers the steps of the order as static members', () => {
    const answers = [new SourceResults('jamendo', [new FakeCatalogue('jamendo').item('j1')])];
    expect(SourceRegistry.interleave(answers).map((i) => i.id)).toEqual(['j1']);
    expect(SourceRegistry.diverse(answers[0]!.items)).toEqual(answers[0]!.items);
    expect(SourceRegistry.diverseTiers([answers[0]!.items])).toEqual(answers[0]!.items);
    expect(SourceRegistry.listenerFirst(answers[0]!.items, 'de')).toBe(answers[0]!.items);
  });
});

describe('SourceRegistry.outsideSearch', () => {
  it('names each left-out catalogue once, by its first reason, in registry order', () => {
    const { registry, fakes } = registryOf('jamendo', 'oyez', 'freesound', 'audius', 'librivox', 'xenoCanto');
    const [, oyez, freesound, audius, , xenoCanto] = fakes;
    oyez!.everyday = false;
    oyez!.byNameBecause = 'Asked only by name';
    freesound!.enabled = false;
    freesound!.offBecause = 'Needs a key';
    audius!.everyday = false;
    xenoCanto!.enabled = false;
    // Blocked as well as switched off or asked only by name: the earlier reason wins.
    filter.value = blocking('freesound', 'librivox', 'audius');
    expect(registry.outsideSearch()).toEqual([
      { kind: 'byName', source: 'oyez', why: 'Asked only by name' },
      { kind: 'off', source: 'freesound', why: 'Needs a key' },
      { kind: 'hidden', source: 'audius', why: undefined },
      { kind: 'hidden', source: 'librivox', why: undefined },
      { kind: 'off', source: 'xenoCanto', why: undefined },
    ]);
  });

  it("names a catalogue this version does not ask by that reason before any other, the artists' list too", () => {
    const client = new SourceClient(new MemoryHttpCache(), new NetworkHealth());
    const hidden = (id: SourceId) => {
      const fake = new StatedCatalogue(id);
      fake.everyday = false;
      return new NotAskedCatalogue(fake, notAskedEntry(id)!);
    };
    filter = new ContentFilterHolder(blocking('soundcloud'));
    const registry = new SourceRegistry({
      client,
      adapters: [hidden('soundcloud'), new StatedCatalogue('librivox'), hidden('artists')],
      filter,
    });
    expect(registry.outsideSearch()).toEqual([
      { kind: 'notInThisVersion', source: 'soundcloud', why: 'Not available in this version' },
      { kind: 'notInThisVersion', source: 'artists', why: 'Not available in this version' },
    ]);
  });

  it("never lists the device's own files, nor the artists' list while this version asks it", () => {
    const { registry, fakes } = registryOf('localFile', 'artists');
    for (const fake of fakes) {
      fake.enabled = false;
      fake.everyday = false;
    }
    filter.value = blocking('localFile', 'artists');
    expect(registry.outsideSearch()).toEqual([]);
  });
});

describe('SourceRegistry.shelfSignature', () => {
  it('sums up the explicit filter, languages, period, enabled catalogues and block list', () => {
    const { registry, fakes } = registryOf('jamendo', 'subsonic', 'librivox');
    fakes[1]!.enabled = false;
    expect(registry.shelfSignature).toBe('false||popular|jamendo,librivox|');
    const blocked = blocking('librivox');
    filter.value = new ContentFilter({
      hideExplicit: true,
      languages: ['fr', 'de'],
      blocked: blocked.blocked,
    });
    registry.period = 'allTime';
    expect(registry.shelfSignature).toBe(`true|de,fr|allTime|jamendo|${blocked.blocked!.signature}`);
  });

  it('drops every cached shelf at the next read once a catalogue is enabled', () => {
    const { registry, fakes } = registryOf('jamendo', 'subsonic');
    fakes[1]!.enabled = false;
    const before = registry.shelfSignature;
    registry.shelves.write('shelf:music', before, [fakes[0]!.item('j1')]);
    fakes[1]!.enabled = true;
    const after = registry.shelfSignature;
    expect(after).not.toBe(before);
    expect(registry.shelves.read('shelf:music', after)).toBeUndefined();
    expect(registry.shelves.read('shelf:music', before)).toBeUndefined();
  });
});
