/*
 * Checks the chooser's working state and what storing it does, without rendering the sheet. Most
 * cases build a model, edit it, pass done() to storeFaithChoice and look at a fake settings object
 * that keeps the values and logs each setter call in order.
 */
import { describe, expect, it } from 'vitest';
import { faithFilters } from '../../../discovery/faith_filters';
import { faithCount, ReligionsModel, storeFaithChoice, type ReligionSettings } from './religions_model';

class FakeSettings implements ReligionSettings {
  hiddenReligions: ReadonlySet<string> = new Set(['islam']);
  religionOrder: readonly string[] = ['secular'];
  calls: string[] = [];
  setReligionOrder(order: readonly string[]): Promise<void> {
    // The log keeps just the first two keys, enough to tell orders apart without spelling out the
    // table.
    this.calls.push(`order ${order.slice(0, 2).join(',')}…`);
    this.religionOrder = order;
    return Promise.resolve();
  }
  setHiddenReligions(hidden: ReadonlySet<string>): Promise<void> {
    this.calls.push(`hidden ${[...hidden].sort().join(',')}`);
    this.hiddenReligions = hidden;
    return Promise.resolve();
  }
}

const tableOrder = faithFilters.map((f) => f.key);

describe('the faiths chooser', () => {
  it('shows the stored order first, the rest in table order, unknown keys ignored', () => {
    // The unknown key and the second secular are dropped, and spirituality, the first table key
    // not yet listed, comes third. Length and set together show that no faith is lost or doubled.
    const m = new ReligionsModel(new Set(), ['secular', 'nonsense', 'judaism', 'secular']);
    expect(m.order.slice(0, 3)).toEqual(['secular', 'judaism', 'spirituality']);
    expect(m.order).toHaveLength(faithCount);
    expect(new Set(m.order)).toEqual(new Set(tableOrder));
  });

  it('moves the last faith to the top, and stores the order and the hidden set on Done', async () => {
    const settings = new FakeSettings();
    const m = new ReligionsModel(settings.hiddenReligions, []);
    m.move('secular', 'spirituality');
    m.toggle('judaism');
    // The fake starts with islam hidden, so this toggle shows it again and only judaism stays
    // hidden.
    m.toggle('islam');
    expect(m.rows[0]!.key).toBe('secular');
    expect(m.shownFirst('secular')).toBe(true);
    await storeFaithChoice(settings, m.done());
    expect(settings.religionOrder[0]).toBe('secular');
    expect(settings.hiddenReligions).toEqual(new Set(['judaism']));
  });

  it('takes "Shown first" away when the first faith is hidden, and gives it to no other row', () => {
    const m = new ReligionsModel(new Set(), []);
    expect(m.order.filter((k) => m.shownFirst(k))).toEqual(['spirituality']);
    // Toggling leaves the order alone, so the hidden faith still holds the first place and the
    // second row does not inherit the caption.
    m.toggle('spirituality');
    expect(m.order.filter((k) => m.shownFirst(k))).toEqual([]);
  });

  it('keeps the previous hidden set when every faith is unticked, but stores the order', async () => {
    const settings = new FakeSettings();
    const m = new ReligionsModel(settings.hiddenReligions, settings.religionOrder);
    // Already hidden faiths are skipped, since toggling islam would show it again.
    for (const key of tableOrder) if (!m.isHidden(key)) m.toggle(key);
    expect(m.hiddenCount).toBe(tableOrder.length);
    await storeFaithChoice(settings, m.done());
    // With all faiths hidden, done() leaves the hidden set undefined, so its setter is not called.
    expect(settings.calls).toEqual(['order secular,spirituality…']);
    expect(settings.hiddenReligions).toEqual(new Set(['islam']));
  });

  it('counts only known faiths toward the rule, and keeps unknown hidden keys', async () => {
    const settings = new FakeSettings();
    // The unknown key plus all table keys but the first make the set as large as the table. Judged
    // by size alone it would look like every faith hidden and not be stored; hiddenCount leaves
    // the unknown key out.
    const m = new ReligionsModel(new Set(['retired-key']), []);
    for (const key of tableOrder.slice(1)) m.toggle(key);
    expect(m.hiddenCount).toBe(tableOrder.length - 1);
    await storeFaithChoice(settings, m.done());
    expect(settings.hiddenReligions).toEqual(new Set(['retired-key', ...tableOrder.slice(1)]));
  });

  it('puts everything back on Reset, which stores nothing by itself', async () => {
    const settings = new FakeSettings();
    const m = new ReligionsModel(settings.hiddenReligions, settings.religionOrder);
    m.reset();
    expect(settings.calls).toEqual([]);
    expect([m.order, m.hiddenCount]).toEqual([tableOrder, 0]);
    await storeFaithChoice(settings, m.done());
    expect(settings.religionOrder).toEqual(tableOrder);
    // An empty set is not undefined, so it is stored and clears islam.
    expect(settings.hiddenReligions).toEqual(new Set());
  });
});
