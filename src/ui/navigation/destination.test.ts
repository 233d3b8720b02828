import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { StringTables } from '../../l10n';
import { de } from '../../l10n/tables/de';
import { es } from '../../l10n/tables/es';
import { fr } from '../../l10n/tables/fr';
import { pt } from '../../l10n/tables/pt';
import {
  Destination,
  destinationIcon,
  destinationLabel,
  groupHeading,
  navigationGroups,
  orderedGroupItems,
  reorderedSidebar,
} from './destination';
import { faithFilters, filmFilters, genreFilters } from '../../discovery/topic_filter';
import { kindTexts } from './kind_texts';

afterEach(() => StringTables.use(null));

const names = (ds: readonly Destination[]): string[] => ds.map((d) => d.name);

describe('ordering a side-bar group by a stored order', () => {
  it('keeps every destination of a group once, whatever the stored names', () => {
    const types = navigationGroups[2]?.items ?? [];
    expect(names(orderedGroupItems(types, ['talks', 'home', 'talks', 'bogus', '']))).toEqual([
      'talks',
      'music',
      'podcasts',
      'audiobooks',
      'radio',
      'soundEffects',
    ]);
  });
});

describe('the side-bar groups', () => {
  it('are five, keyed, covering every destination but settings once', () => {
    expect(navigationGroups.map((g) => [g.key, g.heading])).toEqual([
      ['start', undefined],
      ['library', 'Your library'],
      ['types', 'Types'],
      ['topics', 'Topics'],
      ['collections', 'Collections'],
    ]);
    const grouped = navigationGroups.flatMap((g) => g.items);
    expect(new Set(grouped).size).toBe(44);
    expect(grouped).not.toContain(Destination.settings);
  });

  it('translate their headings at each look, so a language switch shows at once', () => {
    const types = navigationGroups[2];
    if (types === undefined) throw new Error('no types group');
    expect(groupHeading(types)).toBe('Types');
    StringTables.use('de');
    expect(groupHeading(types)).toBe('Arten');
    StringTables.use('fr');
    expect(groupHeading(types)).toBe('Types');
    StringTables.use('es');
    expect(groupHeading(types)).toBe('Tipos');
    expect(groupHeading(navigationGroups[0] as (typeof navigationGroups)[0])).toBeUndefined();
  });

  const defaults = navigationGroups.flatMap((g) => names(g.items));

  it('reorders one group by its key and keeps the others in their stored order', () => {
    const result = reorderedSidebar('types', [Destination.radio, Destination.music], []);
    const types = ['radio', 'music', 'podcasts', 'audiobooks', 'talks', 'soundEffects'];
    expect(result).toEqual([
      ...names(navigationGroups[0]?.items ?? []),
      ...names(navigationGroups[1]?.items ?? []),
      ...types,
      ...names(navigationGroups[3]?.items ?? []),
      ...names(navigationGroups[4]?.items ?? []),
    ]);
    const stored = ['poetry', 'news'];
    const again = reorderedSidebar('types', [Destination.radio], stored);
    expect(again.slice(18, 20)).toEqual(['poetry', 'news']);
  });

  it.each([
    [
      'repeats and strangers in the dragged list',
      [Destination.radio, Destination.radio, Destination.home, Destination.settings],
    ],
    ['an empty dragged list', []],
  ])('names every grouped destination once with %s', (_, dragged) => {
    const result = reorderedSidebar('types', dragged, ['bogus', 'radio', 'radio', 'queue', '']);
    expect(result).toHaveLength(defaults.length);
    expect(new Set(result)).toEqual(new Set(defaults));
  });

  it('changes nothing for an unknown group key', () => {
    expect(reorderedSidebar('nope', [Destination.radio], [])).toEqual(defaults);
  });
});

describe('destinationLabel', () => {
  it.each([
    ['no server', [], 'Your music server'],
    ['one named server, trimmed', [{ name: '  Home NAS  ' }], 'Home NAS'],
    ['one blank-named server', [{ name: '   ' }], 'Your music server'],
    ['two servers', [{ name: 'A' }, { name: 'B' }], 'Your music server'],
  ])('with %s shows %j', (_, ownServers, label) => {
    expect(destinationLabel(Destination.musicServer, { ownServers })).toBe(label);
  });

  it('translates the label but never the user\u2019s own server name', () => {
    StringTables.use('es');
    expect(destinationLabel(Destination.musicServer, { ownServers: [] })).toBe('Tu servidor de música');
    expect(destinationLabel(Destination.musicServer, { ownServers: [{ name: 'Home' }] })).toBe('Home');
    expect(destinationLabel(Destination.home, { ownServers: [{ name: 'X' }] })).toBe('Inicio');
  });
});

describe('the texts and icons shown', () => {
  const texts = [
    ...Destination.values.map((d) => d.label),
    ...navigationGroups.flatMap((g) => (g.heading === undefined ? [] : [g.heading])),
    ...[...genreFilters, ...filmFilters, ...faithFilters].map((f) => f.label),
    ...Object.values(kindTexts).flatMap((k) => [k.singular, k.plural]),
  ];

  it.each([
    ['es', es],
    ['fr', fr],
    ['de', de],
    ['pt', pt],
  ])('all have a %s translation', (_, table) => {
    expect(texts.filter((t) => !Object.hasOwn(table, t))).toEqual([]);
  });

  it('all name glyphs of the icon set', () => {
    const icons = [
      ...Destination.values.flatMap((d) => [destinationIcon(d), destinationIcon(d, true)]),
      ...[...genreFilters, ...filmFilters, ...faithFilters].map((f) => f.icon),
      ...Object.values(kindTexts).map((k) => k.icon),
    ];
    const missing = icons.filter(
      (i) => !existsSync(new URL(`../../../node_modules/@mui/icons-material/${i}.js`, import.meta.url)),
    );
    expect(missing).toEqual([]);
  });
});
