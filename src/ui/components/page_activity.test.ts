/*
 * Checks the sentences and retry rules of `ActivityState`, then how `PageActivity` publishes
 * reports. Publishing happens in a microtask, so the second group of tests reports or leaves
 * first, awaits `tick()` and only then looks at the value or the listeners. Plain empty objects
 * stand for pages, since a page is told apart by identity alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { SourceResults } from '../../sources/source_results';
import { ActivityState, PageActivity } from './page_activity';

/**
 * Microtasks run in the order they were queued, so a tick made after a report resolves once that
 * report is published.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r));

describe('activity states', () => {
  it.each([
    [new ActivityState('idle', 0, 0, 0), null],
    [new ActivityState('working', 0, 0, 0), 'Still loading'],
    [new ActivityState('working', 5, 12, 0), 'Still searching: 5 of 12 catalogs have answered'],
    [new ActivityState('done', 0, 0, 0), 'Finished loading'],
    [new ActivityState('done', 12, 12, 0), 'Finished: all 12 catalogs have answered'],
    [new ActivityState('done', 10, 12, 2), 'Finished: 10 of 12 catalogs answered. 2 could not be reached.'],
  ])('%o reads %s', (state, sentence) => {
    expect(state.sentence).toBe(sentence);
  });

  it('counts failed answers and keeps a retry only when something failed', () => {
    const ok = new SourceResults('podcastIndex', []);
    const bad = new SourceResults('radioBrowser', [], { error: new Error('down') });
    const retry = () => undefined;
    // Three groups with one error give 2 answered and 1 failed; the total of 4 is the caller's, so
    // one catalogue is still to come.
    const failed = ActivityState.forGroups('done', [ok, bad, ok], 4, { onRetry: retry });
    expect([failed.answered, failed.failed, failed.total, failed.offersRetry]).toEqual([2, 1, 4, true]);
    // With no failures the constructor drops the callback it was given.
    expect(ActivityState.forGroups('done', [ok], 1, { onRetry: retry }).onRetry).toBeUndefined();
    // One catalogue failed, but a retry is offered only in the `done` phase.
    expect(ActivityState.forGroups('working', [bad], 3, { onRetry: retry }).offersRetry).toBe(false);
  });
});

describe('page activity', () => {
  it('publishes once per burst, after it, with the latest report', async () => {
    const activity = new PageActivity();
    const seen: string[] = [];
    activity.addListener(() => seen.push(activity.value.sentence ?? 'none'));
    const page = {};
    activity.report(page, new ActivityState('working', 1, 3, 0));
    activity.report(page, new ActivityState('working', 2, 3, 0));
    // Still empty: both reports wait for the one scheduled microtask.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['Still searching: 2 of 3 catalogs have answered']);
  });

  it('tells nobody of an equal state with another retry', async () => {
    const activity = new PageActivity();
    const page = {};
    activity.report(page, new ActivityState('done', 1, 2, 1, () => undefined));
    await tick();
    const listener = vi.fn();
    activity.addListener(listener);
    // The arrow function is a new one, but `equals` compares just the phase and the three counts.
    activity.report(page, new ActivityState('done', 1, 2, 1, () => undefined));
    await tick();
    expect(listener).not.toHaveBeenCalled();
  });

  it('falls back to the page that reported before when the top page leaves, then to idle', async () => {
    const activity = new PageActivity();
    const category = {};
    const search = {};
    activity.report(category, new ActivityState('done', 4, 4, 0));
    activity.report(search, new ActivityState('working', 0, 9, 0));
    await tick();
    expect(activity.value.phase).toBe('working');
    // Removing the last entry leaves the category's report as the newest in the map.
    activity.leave(search);
    await tick();
    expect(activity.value.equals(new ActivityState('done', 4, 4, 0))).toBe(true);
    activity.leave(category);
    await tick();
    expect(activity.value.phase).toBe('idle');
  });
});
