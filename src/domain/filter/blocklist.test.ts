/*
 * Checks that a blocklist matches items by kind and key, hands back new lists instead of changing
 * itself, and survives being written to JSON text and read again. Items come from `plainItem`,
 * with each case overriding only the fields it cares about. Where `toBe` compares two lists it
 * demands the very same instance, because callers can tell from identity that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { BlockEntry } from './block_entry';
import { Blocklist } from './blocklist';
import { plainItem } from '../../../test/support/filter_test_items';

/**
 * Months count from zero, so this is 15 January 2026, 09:30:05.250 UTC; the 250 milliseconds show
 * that the fraction survives the ISO text.
 */
const at = Date.UTC(2026, 0, 15, 9, 30, 5, 250);

describe('Blocklist keys', () => {
  // The artist key comes from `keyFor`, which trims, lower-cases and prefixes the default
  // catalogue of `plainItem`. That default must be neither jamendo nor audius, or the cases
  // expecting false would break.
  const list = new Blocklist([
    new BlockEntry({ kind: 'item', key: 'archive:hidden' }),
    new BlockEntry({ kind: 'show', key: 'podcastIndex|42' }),
    new BlockEntry({
      kind: 'artist',
      key: Blocklist.keyFor('artist', plainItem({ artist: '  The Loud ONES ' }))!,
    }),
    new BlockEntry({ kind: 'source', key: 'audius' }),
  ]);

  // Show and artist keys are looked up per catalogue: "podcastIndex|42" is split at the bar, so
  // show 42 of jamendo finds nothing. In the last row the id matches no item key; the catalogue
  // entry alone blocks it.
  it.each([
    ['the hidden item', { id: 'archive:hidden' }, true],
    ['another item', { id: 'archive:other' }, false],
    ['the hidden show', { source: 'podcastIndex' as const, showRef: '42' }, true],
    ['the same show number in another catalogue', { source: 'jamendo' as const, showRef: '42' }, false],
    ['an item without a show reference', { source: 'podcastIndex' as const, showRef: '' }, false],
    ['the artist in another case and padding', { artist: 'the loud ones' }, true],
    ['the artist in another catalogue', { source: 'jamendo' as const, artist: 'The Loud Ones' }, false],
    ['a blank artist', { artist: '   ' }, false],
    ['anything of the hidden catalogue', { source: 'audius' as const, id: 'audius:1' }, true],
  ])('%s: %s', (_name, changes, blocked) => {
    expect(list.blocks(plainItem(changes))).toBe(blocked);
  });

  it('keys nothing for a missing show or blank artist, and answers sources by name', () => {
    expect(Blocklist.keyFor('show', plainItem({ showRef: '' }))).toBeNull();
    expect(Blocklist.keyFor('show', plainItem({ showRef: null }))).toBeNull();
    // A blank artist must give null, not a bare catalogue prefix, or one such entry would stand
    // for every item without an artist name.
    expect(Blocklist.keyFor('artist', plainItem({ artist: ' ' }))).toBeNull();
    expect(list.blocksSource('audius')).toBe(true);
    expect(list.blocksSource('jamendo')).toBe(false);
    expect(Blocklist.empty.blocks(plainItem())).toBe(false);
  });
});

describe('Blocklist changes', () => {
  const show = new BlockEntry({ kind: 'show', key: 'podcastIndex|7', label: 'Show' });

  it('adding an entry already there gives the same list, whatever its label', () => {
    const list = Blocklist.empty.adding(show);
    // Only kind and key decide, so the label "Other" is dropped and the first entry stays.
    expect(list.adding(new BlockEntry({ kind: 'show', key: 'podcastIndex|7', label: 'Other' }))).toBe(list);
    // The same key under another kind is a separate entry.
    expect(list.adding(new BlockEntry({ kind: 'item', key: 'podcastIndex|7' })).entries).toHaveLength(2);
  });

  it('removing drops every entry of that kind and key, duplicates from merging included', () => {
    const other = new BlockEntry({ kind: 'item', key: 'x' });
    const merged = Blocklist.merged(new Blocklist([show, other]), new Blocklist([show]));
    // Merging joins the two sides in order and keeps the duplicate.
    expect(merged.entries).toEqual([show, other, show]);
    const removed = merged.removing(new BlockEntry({ kind: 'show', key: 'podcastIndex|7', label: 'any' }));
    expect(removed.entries).toEqual([other]);
    // `contains` reads the key sets, not the entries, so this shows that they were rebuilt along
    // with the new list.
    expect(removed.contains('show', 'podcastIndex|7')).toBe(false);
  });

  it('merging with an empty side gives the other list itself', () => {
    const list = new Blocklist([show]);
    expect(Blocklist.merged(list, Blocklist.empty)).toBe(list);
    expect(Blocklist.merged(Blocklist.empty, list)).toBe(list);
  });

  it('signs the set of kinds and keys, not their order or labels', () => {
    const a = new BlockEntry({ kind: 'item', key: 'a' });
    const b = new BlockEntry({ kind: 'artist', key: 'b' });
    // The "kind:key" lines are sorted before hashing, so both orders hash the same text.
    expect(new Blocklist([a, b]).signature).toBe(new Blocklist([b, a]).signature);
    expect(new Blocklist([a, b]).signature).toBe(
      new Blocklist([new BlockEntry({ kind: 'item', key: 'a', label: 'A' }), b]).signature,
    );
    expect(new Blocklist([a]).signature).not.toBe(new Blocklist([b]).signature);
    // The kind is part of each line: "show:a" and "item:a" must differ.
    expect(new Blocklist([new BlockEntry({ kind: 'show', key: 'a' })]).signature).not.toBe(
      new Blocklist([a]).signature,
    );
    expect(Blocklist.empty.signature).toBe('');
  });
});

describe('Blocklist encode and decode', () => {
  it('round-trips every field, leaving out source and time when unset', () => {
    const list = new Blocklist([
      new BlockEntry({ kind: 'artist', key: 'jamendo|loud', label: 'Loud', source: 'Jamendo', at }),
      new BlockEntry({ kind: 'source', key: 'audius' }),
    ]);
    const text = list.encode();
    expect(JSON.parse(text)).toEqual([
      {
        kind: 'artist',
        key: 'jamendo|loud',
        label: 'Loud',
        source: 'Jamendo',
        at: '2026-01-15T09:30:05.250Z',
      },
      { kind: 'source', key: 'audius', label: 'audius' },
    ]);
    // Fields left out of the text come back as null, which is what unset ones hold in the original
    // entries.
    expect(Blocklist.decode(text).entries).toEqual(list.entries);
  });

  // Each row stops at a different stage: before parsing, in the parser, at the array check, or
  // when every element is refused, as with "Item" in the wrong case.
  it.each([
    ['no text', null],
    ['the empty text', ''],
    ['text that is not JSON', '[{"kind":'],
    ['a JSON object', '{"entries":[{"kind":"item","key":"a"}]}'],
    ['a JSON number', '42'],
    ['only unreadable elements', '[1, null, "item", {"kind":"Item","key":"a"}, {"kind":"item","key":""}]'],
  ])('%s decodes to the empty list', (_name, text) => {
    expect(Blocklist.decode(text)).toBe(Blocklist.empty);
  });

  // A bad kind costs the whole entry, while a bad label, source or time costs only that field.
  // 10:00 at +01:00 becomes 09:00 UTC, and "March 7, 2020" is refused for not being ISO.
  it('skips unreadable entries and reads the rest leniently', () => {
    const list = Blocklist.decode(
      JSON.stringify([
        { kind: 'album', key: 'x' },
        { kind: 'item', key: 'a', label: '', source: 7, at: 'yesterday' },
        { kind: 'show', key: 'b', label: 'B', at: '2026-01-15T10:00:00+01:00' },
        { kind: 'item', key: 'c', at: 'March 7, 2020' },
      ]),
    );
    expect(list.entries).toEqual([
      new BlockEntry({ kind: 'item', key: 'a', label: 'a' }),
      new BlockEntry({ kind: 'show', key: 'b', label: 'B', at: Date.UTC(2026, 0, 15, 9) }),
      new BlockEntry({ kind: 'item', key: 'c' }),
    ]);
  });
});
