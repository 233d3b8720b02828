/*
 * Checks the pure functions behind the customise sheet with plain settings objects, no store and
 * no rendering. customizeView turns the stored order and hidden names into sections;
 * switchedHidden and libraryDropOrder return the next values to store, and several tests feed
 * those back into customizeView to see what the user would see.
 */
import { describe, expect, it } from 'vitest';
import { Destination, navigationGroups } from '../navigation/destination';
import { customizeView, libraryDropOrder, switchedHidden } from './customize_sidebar_rows';

const library = navigationGroups.find((g) => g.key === 'library')!;

describe('the customise sheet’s rows', () => {
  it('offers no section for the first group and never settings, home or search', () => {
    const view = customizeView({ sidebarOrder: [], hiddenDestinations: new Set() });
    expect(view.sections.map((s) => [s.key, s.reorderable])).toEqual([
      ['library', true],
      ['types', false],
      ['topics', false],
      ['collections', false],
    ]);
    // All sections are flattened, so an entry that turned up under another group would be caught
    // as well.
    const offered = view.sections.flatMap((s) => s.rows.map((r) => r.destination));
    for (const d of [Destination.home, Destination.search, Destination.settings])
      expect(offered).not.toContain(d);
    expect(view.showAll).toBe(false);
  });

  it('shows "Show all" while one is hidden; the switch back, or an empty set, takes it away', () => {
    // Switching off adds the name to a copy of the set, so the result is handed on from here and
    // the empty input stays empty.
    const hidden = switchedHidden(new Set(), Destination.poetry, false);
    const view = customizeView({ sidebarOrder: [], hiddenDestinations: hidden });
    const poetry = view.sections.flatMap((s) => s.rows).find((r) => r.destination === Destination.poetry);
    expect([view.showAll, poetry?.on]).toEqual([true, false]);
    expect(customizeView({ sidebarOrder: [], hiddenDestinations: new Set() }).showAll).toBe(false);
    expect([...switchedHidden(hidden, Destination.poetry, true)]).toEqual([]);
  });

  it('keeps names the hidden set holds that match no destination when a switch changes', () => {
    // The copy keeps insertion order, so the unknown name comes first and the new one is added
    // behind it.
    expect([...switchedHidden(new Set(['fromAnOlderVersion']), Destination.news, false)]).toEqual([
      'fromAnOlderVersion',
      'news',
    ]);
  });

  it('lists the rows in the stored order, names that match nothing ignored', () => {
    const view = customizeView({ sidebarOrder: ['gone', 'sports', 'news'], hiddenDestinations: new Set() });
    const topics = view.sections.find((s) => s.key === 'topics')!;
    // `gone` leaves no gap, the two stored names lead, and comedy, which is not stored, follows
    // them.
    expect(topics.rows.slice(0, 3).map((r) => r.destination.name)).toEqual(['sports', 'news', 'comedy']);
  });

  it('moves a hidden library entry like a visible one: its switch stays off, other groups keep their order', () => {
    const settings = { sidebarOrder: ['radio', 'music', 'sports'], hiddenDestinations: new Set(['queue']) };
    const rows = customizeView(settings).sections[0]!.rows;
    // The index is looked up among rows that include hidden ones, the same list libraryDropOrder
    // moves within.
    const from = rows.findIndex((r) => r.destination === Destination.queue);
    const order = libraryDropOrder(rows, from, 0, settings.sidebarOrder);
    const after = customizeView({ ...settings, sidebarOrder: order });
    expect(after.sections[0]!.rows.slice(0, 2).map((r) => [r.destination.name, r.on])).toEqual([
      ['queue', false],
      ['following', true],
    ]);
    const libraryNames = new Set(library.items.map((d) => d.name));
    const others = (names: readonly string[]) => names.filter((n) => !libraryNames.has(n));
    const before = customizeView(settings).sections.slice(1);
    expect(after.sections.slice(1)).toEqual(before);
    // Radio and music keep their stored places ahead of podcasts. Podcasts was not in the stored
    // order, so the result also names entries that were left out of it.
    expect(others(order).slice(2, 5)).toEqual(['radio', 'music', 'podcasts']);
  });
});
