import { describe, expect, it } from 'vitest';
import type { AudioItem, AudioItemInit } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import { itemOf } from '../../../test/support/fake_catalogue';
import { SourceResults, type SourceResultsExtras } from '../source_results';
import { interleave, listenerFirst, topOrder, type RanksNow } from './top_order';

const answer = (
  source: SourceId,
  items: [string, Partial<AudioItemInit>?][],
  extras: SourceResultsExtras = {},
): SourceResults =>
  new SourceResults(
    source,
    items.map(([id, more]) => itemOf(source, id, more)),
    extras,
  );

const ids = (items: readonly AudioItem[]) => items.map((i) => i.id);
const never: RanksNow = () => false;

describe('interleave', () => {
  it.each<[string, string[][], string[]]>([
    ['a long and a short answer', [['A1', 'A2', 'A3'], ['B1']], ['A1', 'B1', 'A2', 'A3']],
    ['empty answers skipped', [[], ['B1', 'B2'], [], ['C1']], ['B1', 'C1', 'B2']],
    ['three in turn', [['A1', 'A2'], ['B1', 'B2'], ['C1']], ['A1', 'B1', 'C1', 'A2', 'B2']],
    ['nothing', [], []],
  ])('%s', (_, lists, expected) => {
    const sources: SourceId[] = ['jamendo', 'archiveMusic', 'librivox', 'rss'];
    const answers = lists.map((l, i) =>
      answer(
        sources[i]!,
        l.map((id) => [id]),
      ),
    );
    expect(ids(interleave(answers))).toEqual(expected);
  });
});

describe('listenerFirst', () => {
  const spoken = (...languages: (string | null)[]) =>
    languages.map((language, i) => itemOf('librivox', `i${i}:${language}`, { language }));

  it('puts items in the language, and those that state none, before the rest', () => {
    const items = spoken('English', 'de', null, 'fr; German', 'eng');
    expect(ids(listenerFirst(items, 'de'))).toEqual([
      'i1:de',
      'i2:null',
      'i3:fr; German',
      'i0:English',
      'i4:eng',
    ]);
  });

  it.each([['de'], ['DE'], [' de '], ['de-DE'], ['German']])(
    'understands the listener language %j as German',
    (language) => {
      expect(ids(listenerFirst(spoken('en', 'de'), language))).toEqual(['i1:de', 'i0:en']);
    },
  );

  it.each([
    ['nothing moves', spoken('de', null, 'de-AT'), 'de'],
    ['no language is given', spoken('en', 'de'), null],
    ['the language is blank', spoken('en', 'de'), '  '],
  ])('gives back the very list when %s', (_, items, language) => {
    expect(listenerFirst(items, language)).toBe(items);
  });
});

describe('topOrder', () => {
  const slur = 'coon';

  it('puts ranked catalogues first, unranked next and explicit items after both', () => {
    const answers = [
      answer('jamendo', [['U1'], ['UX', { album: `The ${slur} songs` }], ['U2']]),
      answer('archiveMusic', [['R1'], ['R2'], ['RX', { isExplicit: true }]], { ranks: true }),
      answer('librivox', [['V1'], ['VX', { artist: `Mister ${slur}` }]], { ranks: false }),
    ];
    expect(ids(topOrder(answers, never))).toEqual(['R1', 'R2', 'U1', 'V1', 'U2', 'UX', 'RX', 'VX']);
  });

  it("lets the catalogue's explicit flag win over the words, either way", () => {
    const answers = [
      answer('jamendo', [
        ['flagged', { isExplicit: true }],
        ['cleared', { title: slur, isExplicit: false }],
        ['plain'],
      ]),
    ];
    expect(ids(topOrder(answers, never))).toEqual(['cleared', 'plain', 'flagged']);
  });

  it("asks the catalogue's ranking only when the answer does not say", () => {
    const asked: [SourceId, string | undefined][] = [];
    const ranksNow: RanksNow = (source, tag) => {
      asked.push([source, tag]);
      return source === 'podcastIndex';
    };
    const answers = [
      answer('jamendo', [['J1']]),
      answer('archiveMusic', [['A1']], { ranks: false }),
      answer('podcastIndex', [['P1']], { tag: 'music' }),
    ];
    expect(ids(topOrder(answers, ranksNow))).toEqual(['P1', 'J1', 'A1']);
    expect(asked).toEqual([
      ['jamendo', undefined],
      ['podcastIndex', 'music'],
    ]);
  });

  it("puts the listener's language first within each tier", () => {
    const answers = [
      answer(
        'jamendo',
        [
          ['en1', { language: 'en' }],
          ['de1', { language: 'de' }],
        ],
        { ranks: true },
      ),
      answer('archiveMusic', [
        ['en2', { language: 'en' }],
        ['de2', { language: 'de' }],
      ]),
      answer('librivox', [
        ['xen', { language: 'en', isExplicit: true }],
        ['xde', { language: 'de', isExplicit: true }],
      ]),
    ];
    expect(ids(topOrder(answers, never, 'de'))).toEqual(['de1', 'en1', 'de2', 'en2', 'xde', 'xen']);
  });

  it('makes the clean tiers diverse together and the explicit items on their own', () => {
    const by = (
      title: string,
      artist: string,
      more: Partial<AudioItemInit> = {},
    ): [string, Partial<AudioItemInit>] => [`${title}`, { title, artist, ...more }];
    const answers = [
      answer('jamendo', [by('a1', 'Ann'), by('a2', 'Ann')], { ranks: true }),
      answer('archiveMusic', [by('a3', 'Ann'), by('b1', 'Bob')]),
      answer('librivox', [by('x1', 'Ann', { isExplicit: true }), by('x2', 'Bob', { isExplicit: true })]),
    ];
    // a3 is Ann's third clean item and sinks in its tier; x1 is her first explicit one and stays first.
    expect(ids(topOrder(answers, never))).toEqual(['a1', 'a2', 'b1', 'a3', 'x1', 'x2']);
  });

  it('gives nothing for no answers or answers without items', () => {
    expect(topOrder([], never)).toEqual([]);
    expect(topOrder([answer('jamendo', [], { error: new Error('down') })], never)).toEqual([]);
  });
});
