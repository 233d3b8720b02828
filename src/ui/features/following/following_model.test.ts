/*
 * Checks the pure function that turns the followed-shows state into headings, rows and labels, and
 * the message for switching automatic downloads. Each case overrides a few fields of an otherwise
 * empty input and reads the resulting view. The expected texts are the English source strings, so
 * the tests need the translation functions to return English.
 */
import { describe, expect, it } from 'vitest';
import { episodesOf, followedShow } from '../../../../test/support/followed_episodes';
import { autoDownloadMessage, followingView, type FollowingInput } from './following_model';

const show = followedShow('a');
/**
 * The overrides are spread last so that they win. Without any, there is one show, no episodes and
 * nothing hidden.
 */
const input = (changes: Partial<FollowingInput>): FollowingInput => ({
  shownNew: [],
  episodes: [],
  played: new Set(),
  hidePlayed: false,
  showAll: false,
  refreshing: false,
  shows: 1,
  ...changes,
});

describe('followingView', () => {
  it('shortens the latest episodes to 12 rows until all are asked for, but plays all of them', () => {
    // 13 is the smallest count that gets shortened, since the list must be longer than 12.
    const latest = episodesOf(show, 13);
    const short = followingView(input({ episodes: latest }));
    expect(short.rows).toHaveLength(12);
    expect(short.playList).toHaveLength(13);
    expect(short.showAllLabel).toBe('Show all 13 episodes');
    expect(short.heading).toBe('Latest from your shows');
    expect(short.rows.every((r) => r.badge === null)).toBe(true);
    const all = followingView(input({ episodes: latest, showAll: true }));
    expect([all.rows.length, all.showAllLabel]).toEqual([13, null]);
    // exactly 12 is not shortened
    expect(followingView(input({ episodes: latest.slice(0, 12) })).showAllLabel).toBeNull();
  });

  it('shows every new episode, however many, each with its badge', () => {
    const fresh = episodesOf(show, 20);
    // Any new episode switches the view to the new list alone: the 30 latest ones add no rows, and
    // the limit of 12 does not apply.
    const view = followingView(input({ shownNew: fresh, episodes: episodesOf(show, 30) }));
    expect(view.rows).toHaveLength(20);
    expect(view.showAllLabel).toBeNull();
    expect(view.heading).toBe('20 new episodes');
    expect(view.rows.every((r) => r.badge === 'NEW')).toBe(true);
    expect(followingView(input({ shownNew: fresh.slice(0, 1) })).heading).toBe('1 new episode');
  });

  it('leaves out played episodes only while hide played is on, and says how many are hidden', () => {
    const fresh = episodesOf(show, 3);
    const played = new Set(fresh.map((e) => e.item.id));
    const hidden = followingView(input({ shownNew: fresh, played, hidePlayed: true }));
    // The choice of list is made before hiding. With all three new episodes hidden, the view keeps
    // the heading for new ones and does not fall back to the latest list.
    expect(hidden.heading).toBe('Nothing new to hear');
    expect(hidden.rows).toEqual([]);
    expect(hidden.playList).toEqual([]);
    expect(hidden.noRowsLine).toBe('3 played episodes are hidden. Turn off Hide played to see them.');
    expect(hidden.chip).toMatchObject({ selected: true, label: 'Hide played (3)' });
    expect(hidden.chip.tooltip).toBe('Episodes you have finished are left out of this list');

    const one = followingView(
      input({ shownNew: fresh, played: new Set([fresh[0]!.item.id]), hidePlayed: true }),
    );
    // Three new episodes less the played first one leave two, in their old order, and the heading
    // counts those two.
    expect(one.rows.map((r) => r.episode.item.id)).toEqual([fresh[1]!.item.id, fresh[2]!.item.id]);
    expect(one.heading).toBe('2 new episodes');
    const lastOne = followingView(
      input({ shownNew: fresh.slice(0, 1), played: new Set([fresh[0]!.item.id]), hidePlayed: true }),
    );
    // Exactly one hidden episode has a sentence of its own, without a number.
    expect(lastOne.noRowsLine).toBe('One played episode is hidden. Turn off Hide played to see it.');

    const off = followingView(input({ shownNew: fresh, played }));
    // Nothing counts as hidden while the setting is off, although all three are played; the rows
    // still carry their played mark.
    expect(off.hiddenCount).toBe(0);
    expect(off.chip).toMatchObject({ selected: false, label: 'Hide played' });
    expect(off.chip.tooltip).toBe('Leave out episodes you have finished');
    expect(off.rows.map((r) => r.played)).toEqual([true, true, true]);
    // on with nothing hidden: the plain label
    expect(followingView(input({ shownNew: fresh, hidePlayed: true })).chip.label).toBe('Hide played');
  });

  it('hides played episodes before shortening, so the rows stay 12 visible ones', () => {
    // 16 episodes less 3 played leave 13, one over the limit. Shortening first would have cut to
    // 12 and then left only 9 rows.
    const latest = episodesOf(show, 16);
    const played = new Set(latest.slice(0, 3).map((e) => e.item.id));
    const view = followingView(input({ episodes: latest, played, hidePlayed: true }));
    expect(view.rows).toHaveLength(12);
    // Compares identity: filtering passes the same episode objects on, so the first row is the
    // fourth of the list.
    expect(view.rows[0]!.episode).toBe(latest[3]);
    expect(view.showAllLabel).toBe('Show all 13 episodes');
    expect(view.playList).toHaveLength(13);
    expect(view.hiddenCount).toBe(3);
  });

  it.each([
    [true, 'Checking your shows…'],
    [false, 'Nothing to show yet. Pull down to check again.'],
  ])('with no rows while refreshing is %s: %s', (refreshing, line) => {
    // Neither case hides an episode, so only the refreshing flag decides the line.
    expect(followingView(input({ refreshing })).noRowsLine).toBe(line);
  });

  // Zero takes the plural form, as four does.
  it.each([
    [1, '1 show'],
    [0, '0 shows'],
    [4, '4 shows'],
  ])('counts %i followed shows as "%s"', (shows, text) => {
    expect(followingView(input({ shows })).showsHeading).toBe(text);
  });
});

describe('autoDownloadMessage', () => {
  // With downloads switched off, the Wi-Fi setting has no influence on the text, as the last row
  // shows with it on.
  it.each([
    [true, true, 'New episodes of Night Talk will download by themselves on Wi-Fi. Older ones will not.'],
    [true, false, 'New episodes of Night Talk will download by themselves. Older ones will not.'],
    [false, true, 'Stopped downloading Night Talk automatically.'],
  ])('turned on %s with Wi-Fi only %s', (on, wifiOnly, text) => {
    expect(autoDownloadMessage('Night Talk', on, wifiOnly)).toBe(text);
  });
});
