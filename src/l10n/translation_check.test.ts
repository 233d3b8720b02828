import { describe, expect, it } from 'vitest';
import { checkTranslations, describeReport, findTranslationKeys, reportIsClean } from './translation_check';

const source = {
  path: 'src/ui/sample.tsx',
  text: `
import { tr } from '../l10n/tr';
import { Text } from '../l10n/text';
export const label = (n: number, live: boolean) => tr('{0} episodes', [n]) + tr(live ? 'Live' : 'On demand');
const dynamic = (key: string) => tr(key);
export function Sample() {
  return (
    <>
      <Text variant="h1">Saved</Text>
      <Text>
        Lost the connection.
        Start it again.
      </Text>
      <Text args={[1]}>{'Part {0}'}</Text>
      <Text children="Fish &amp; chips" />
      <Other>Not a key</Other>
      <Text rich={<b>x</b>} />
    </>
  );
}
`,
};

const complete = {
  '{0} episodes': '{0} épisodes',
  Live: 'En direct',
  'On demand': 'À la demande',
  Saved: 'Enregistré',
  'Lost the connection. Start it again.': 'Connexion perdue. Relancez.',
  'Part {0}': 'Partie {0}',
  'Fish & chips': 'Poisson-frites',
};

describe('findTranslationKeys', () => {
  it('finds the literal texts handed to tr and Text, as React renders them, with their lines', () => {
    expect(findTranslationKeys(source)).toEqual([
      { key: '{0} episodes', path: 'src/ui/sample.tsx', line: 4 },
      { key: 'Live', path: 'src/ui/sample.tsx', line: 4 },
      { key: 'On demand', path: 'src/ui/sample.tsx', line: 4 },
      { key: 'Saved', path: 'src/ui/sample.tsx', line: 9 },
      { key: 'Lost the connection. Start it again.', path: 'src/ui/sample.tsx', line: 11 },
      { key: 'Part {0}', path: 'src/ui/sample.tsx', line: 14 },
      { key: 'Fish & chips', path: 'src/ui/sample.tsx', line: 15 },
    ]);
  });
});

describe('checkTranslations', () => {
  it('passes when every table holds every key with its placeholders', () => {
    const report = checkTranslations([source], { fr: complete, es: complete });
    expect(reportIsClean(report)).toBe(true);
    expect(describeReport(report)).toEqual([]);
  });

  it('fails on a key that one table lacks and on a translation that dropped or added a placeholder', () => {
    const { Saved: _dropped, ...withoutSaved } = complete;
    const report = checkTranslations([source], {
      fr: { ...complete, 'Part {0}': 'Partie', 'Unused {1}': 'Inutilisé {1} {2}' },
      es: withoutSaved,
    });
    expect(reportIsClean(report)).toBe(false);
    expect(report.missing.map((m) => [m.language, m.key])).toEqual([['es', 'Saved']]);
    expect(report.mismatches.map((m) => [m.language, m.key])).toEqual([
      ['fr', 'Part {0}'],
      ['fr', 'Unused {1}'],
    ]);
    expect(describeReport(report)).toEqual([
      'missing in "es" (1):',
      '  "Saved"  (src/ui/sample.tsx:9)',
      'placeholders differ in "fr": "Part {0}" -> "Partie"',
      'placeholders differ in "fr": "Unused {1}" -> "Inutilisé {1} {2}"',
      'unused in "fr" (1):',
      '  "Unused {1}"',
    ]);
  });

  it('fails on an entry that no code shows, and counts a text the code names with trKey as shown', () => {
    const labels = {
      path: 'src/data/theme.ts',
      text: "import { trKey } from '../l10n/tr';\nexport const themes = { dark: { label: trKey('Dark') } };",
    };
    const report = checkTranslations([source, labels], {
      fr: { ...complete, Dark: 'Sombre', 'Match my phone': 'Comme mon téléphone' },
    });
    expect(reportIsClean(report)).toBe(false);
    expect(report.unused).toEqual([{ language: 'fr', key: 'Match my phone' }]);
    expect(describeReport(report)).toEqual(['unused in "fr" (1):', '  "Match my phone"']);
  });

  it('accepts placeholders in another order and a table entry equal to its key', () => {
    const report = checkTranslations([{ path: 'a.ts', text: "tr('{0} by {1}'); tr('Radio')" }], {
      de: { '{0} by {1}': '{1}: {0}', Radio: 'Radio' },
    });
    expect(reportIsClean(report)).toBe(true);
  });
});

describe('checkTranslations of sentences with a count', () => {
  const counted = {
    path: 'src/ui/count.ts',
    text: `import { trPlural } from '../l10n/tr';
export const shows = (n: number) =>
  trPlural(n, { one: 'Exported {0} show.', other: 'Exported {0} shows.' });`,
  };
  const german = {
    'Exported {0} shows.#one': '{0} Sendung exportiert.',
    'Exported {0} shows.#other': '{0} Sendungen exportiert.',
  };
  const french = {
    'Exported {0} shows.#one': '{0} émission exportée.',
    'Exported {0} shows.#many': '{0} d’émissions exportées.',
    'Exported {0} shows.#other': '{0} émissions exportées.',
  };

  it('finds the English other form as the key', () => {
    expect(findTranslationKeys(counted)).toEqual([
      { key: 'Exported {0} shows.', path: 'src/ui/count.ts', line: 3, plural: true },
    ]);
  });

  it('asks each language for the forms its plural rules tell apart, and no plain entry', () => {
    expect(reportIsClean(checkTranslations([counted], { de: german, fr: french }))).toBe(true);
  });

  it.each([
    ['fr', 'many'],
    ['fr', 'one'],
    ['de', 'other'],
  ])('fails when %s lacks its %s form', (language, category) => {
    const tables: Record<string, Record<string, string>> = { de: { ...german }, fr: { ...french } };
    delete tables[language]![`Exported {0} shows.#${category}`];
    const report = checkTranslations([counted], tables);
    expect(report.missing.map((m) => [m.language, m.key])).toEqual([
      [language, `Exported {0} shows.#${category}`],
    ]);
    expect(describeReport(report)).toContain(`  "Exported {0} shows.#${category}"  (src/ui/count.ts:3)`);
  });

  it.each([
    [
      'a form its language does not have',
      { de: { ...german, 'Exported {0} shows.#many': '{0} Sendungen exportiert.' } },
      'Exported {0} shows.#many',
    ],
    [
      'a plain entry for a sentence with a count',
      { de: { ...german, 'Exported {0} shows.': 'Sendungen exportiert.' } },
      'Exported {0} shows.',
    ],
  ])('fails on %s as unused', (_, tables, key) => {
    const report = checkTranslations([counted], tables);
    expect(report.unused).toEqual([{ language: 'de', key }]);
  });

  it('fails on a form that lost the count', () => {
    const report = checkTranslations([counted], {
      de: { ...german, 'Exported {0} shows.#one': 'Eine Sendung exportiert.' },
    });
    expect(report.mismatches.map((m) => [m.language, m.key])).toEqual([['de', 'Exported {0} shows.#one']]);
  });
});
