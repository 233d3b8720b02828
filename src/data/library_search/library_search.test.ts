/*
 * Checks the case-blind GLOB pattern by itself, then search and the observed languages through the
 * library of a test bed. Items are stored with the clock moved on after each, since search orders
 * by update time, and found items are compared by title. The filter in `bed.filter` applies on
 * reading, so a test can set it after storing.
 */
import { describe, expect, it, vi } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../test/support/library_test_bed';
import { ContentFilter } from '../../domain/filter/content_filter';
import type { AudioItemInit } from '../../domain/models/audio_item';
import { LibraryRepository } from '../library/library_repository';

const bed = useLibraryTestBed('2026-03-01T09:00:00Z');

/** Stores items one second apart, so later ones are more recently updated. */
async function storeInTurn(list: Partial<AudioItemInit>[]): Promise<void> {
  for (const changes of list) {
    await bed.library.upsertItem(libraryItem(changes));
    await bed.time.advance(1000);
  }
}

const titles = (found: { title: string }[]) => found.map((i) => i.title);

describe('the case-blind pattern', () => {
  // The character as typed comes first in its class, so `a` and `A` give different patterns that
  // match the same text. `]`, `^` and `-` have a meaning only inside a class and stay bare.
  it.each([
    ['a', '*[aA]*'],
    ['A', '*[Aa]*'],
    ['é1', '*[éÉ]1*'],
    // upper-cased it is two letters, which a one-character class cannot hold
    ['ß', '*ß*'],
    ['*?[', '*[*][?][[]*'],
    [']^-', '*]^-*'],
  ])('%s gives %s', (text, pattern) => {
    expect(LibraryRepository.caseBlindGlob(text)).toBe(pattern);
  });
});

describe('library search', () => {
  it('answers blanks with nothing, without asking the database', async () => {
    // Trimmed blanks would give the pattern `**`, which matches every title; the early return is
    // what keeps this item out.
    await storeInTurn([{ title: '   ' }]);
    const all = vi.spyOn(bed.db, 'all');
    expect(await bed.library.search(' \t ')).toEqual([]);
    expect(all).not.toHaveBeenCalled();
  });

  it.each([
    ['rock', ['The Rocks song', 'Punk ROCKERS']],
    ['  ROCK ', ['The Rocks song', 'Punk ROCKERS']],
    ['a*b', ['a*b']],
    ['a?b', ['a?b']],
    ['[live]', ['[LIVE] set']],
    ['élan', ['ÉLAN vital']],
    ['straße', ['Straße']],
    ["x' OR 1=1; DROP TABLE items; --", []],
  ])('%j finds the titles and artists holding it', async (text, expected) => {
    await storeInTurn([
      { title: 'Punk ROCKERS' },
      { title: 'The Rocks song', artist: 'The Rocks' },
      { title: 'Rock removed' },
      { title: 'a*b' },
      { title: 'axxb' },
      { title: 'ab' },
      { title: 'a?b' },
      { title: 'acb' },
      { title: '[LIVE] set' },
      { title: 'l set' },
      { title: 'ÉLAN vital' },
      { title: 'Straße' },
      { title: 'STRASSE' },
    ]);
    await bed.removeItem((await bed.library.search('Rock removed'))[0]?.id ?? '');
    expect(titles(await bed.library.search(text)).sort()).toEqual([...expected].sort());
    // Removal is soft, so the count is still 13 with one item removed. It also shows that the SQL
    // in the last search text was matched as text and not run.
    expect(await bed.db.get('SELECT count(*) AS n FROM items')).toEqual({ n: 13 });
  });

  it('matches the artist as well, newest first, and answers at most 12', async () => {
    await storeInTurn(
      Array.from({ length: 30 }, (_, n) => ({
        title: `Song ${n}`,
        artist: n % 2 === 0 ? 'The Band' : 'band aid',
      })),
    );
    // The word is in the artist alone and all 30 match, so the answer runs from Song 29 down to
    // Song 18.
    expect(titles(await bed.library.search('BAND'))).toEqual(
      Array.from({ length: 12 }, (_, n) => `Song ${29 - n}`),
    );
  });

  it('filters the 48 newest matches, so refused ones can leave the answer short', async () => {
    // 68 titles match. The newest 48 are the 3 new tales and the 45 French ones, so the 20 old
    // English tales are never read and 3 answers remain.
    await storeInTurn([
      ...Array.from({ length: 20 }, (_, n) => ({ title: `Old tale ${n}`, language: 'en' })),
      ...Array.from({ length: 45 }, (_, n) => ({ title: `Tale ${n}`, language: 'fr' })),
      ...Array.from({ length: 3 }, (_, n) => ({ title: `New tale ${n}`, language: 'en' })),
    ]);
    bed.filter.value = new ContentFilter({ languages: ['en'] });
    expect(titles(await bed.library.search('tale'))).toEqual(['New tale 2', 'New tale 1', 'New tale 0']);
  });
});

describe('observed languages', () => {
  it('joins the codes of every live item, each once', async () => {
    await storeInTurn([
      { title: 'a', language: 'English' },
      { title: 'b', language: 'en' },
      { title: 'c', language: 'fr-CA; deu' },
      { title: 'd', language: null },
      { title: 'e', language: 'it' },
    ]);
    // With the newest item removed, its `it` must be missing from the set below.
    await bed.removeItem((await bed.library.search('e'))[0]?.id ?? '');
    expect(await bed.library.observedLanguageCodes()).toEqual(new Set(['en', 'fr', 'de']));
  });
});
