import { describe, expect, it } from 'vitest';
import { Destination as D } from './destination';
import { ShellHistory } from './shell_history';

const names = (h: ShellHistory) => h.entries.map((d) => d.name);

describe('the shell history', () => {
  it('moves a destination opened again to the end, and ignores the current one', () => {
    const h = new ShellHistory();
    h.go(D.music);
    h.go(D.news);
    expect(h.go(D.music)).toBe(true);
    expect(names(h)).toEqual(['home', 'news', 'music']);
    expect(h.go(D.music)).toBe(false);
    h.back();
    expect(h.current).toBe(D.news);
  });

  it('keeps the last 12, backs out through them to home, then has nothing left', () => {
    const h = new ShellHistory();
    const twelve = [
      D.settings,
      D.podcasts,
      D.audiobooks,
      D.radio,
      D.talks,
      D.soundEffects,
      D.news,
      D.comedy,
      D.science,
      D.liked,
      D.bookmarks,
      D.music,
    ];
    for (const d of twelve) h.go(d);
    expect(names(h)).toEqual(twelve.map((d) => d.name));
    for (let i = 0; i < 11; i++) expect(h.back()).toBe(true);
    expect(names(h)).toEqual(['settings']);
    expect(h.back()).toBe(true);
    expect(names(h)).toEqual(['home']);
    expect(h.back()).toBe(false);
  });
});
