import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { holds, holdsAsync } from '../../../test/support/fuzz';
import { damaged, outsideText } from '../../../test/support/fuzz_input';
import { TallowbrineDatabase } from '../db/tallowbrine_database';
import { legacyBoostKey, settingsTable, type SettingCodec } from './settings_table';
import { SettingsRepository } from './settings_repository';

// Each codec taken as one of values of any type: the test hands it back only what it read itself.
const codecs: { codec: SettingCodec<unknown> }[] = Object.values(settingsTable).map((codec) => ({ codec }));
const keys = [...codecs.map((c) => c.codec.key), legacyBoostKey];

/** Stored texts as an older build, a hand edit or a damaged file leave them. */
const storedText = damaged(
  fc.oneof(
    outsideText,
    fc.constantFrom(
      'true',
      'false',
      'TRUE',
      '1',
      '0',
      '-0',
      '15',
      ' 7 ',
      '1e400',
      '1.005',
      'NaN',
      'Infinity',
    ),
    fc.constantFrom(
      'dark',
      'amoled',
      'leaf',
      '2026-03-07T09:30:00Z',
      '9999-12-31T23:59:59.999Z',
      '22:00-06:00',
    ),
    fc.constantFrom('a,b,,c', 'a\u0000b\u0000', '["x",1,{"a":[]}]', '{"__proto__":"x","a":1}', '[', '{}'),
    fc.array(fc.double(), { maxLength: 12 }).map((gains) => gains.join(',')),
    fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
  ),
);
const storedRows = fc.dictionary(fc.constantFrom(...keys), storedText, { maxKeys: 12 });

describe('the settings table on generated rows', () => {
  it('reads every row, and what it stores of a value read is stored the same again', () => {
    holds(
      storedRows,
      (record) => {
        const rows = new Map(Object.entries(record));
        for (const { codec } of codecs) {
          // The stored form may be coarser than the text read (gains to two places), never unstable.
          const stored = codec.write(codec.read(rows));
          expect(codec.write(codec.read(new Map([[codec.key, stored]])))).toBe(stored);
        }
      },
      { runs: 300 },
    );
  });

  it('loads whatever the rows hold, and loading changes no row but the one-time upgrade of the home shelves', async () => {
    const upgraded = new Set(['home_shelves', 'home_shelves_generation']);
    await holdsAsync(
      storedRows,
      async (record) => {
        const db = new TallowbrineDatabase();
        for (const [key, value] of Object.entries(record)) await db.upsert(db.preferences, { key, value });
        const stored = async () =>
          (await db.all('SELECT key, value FROM preferences ORDER BY key')).map((r) => [r.key, r.value]);
        const before = await stored();
        const load = () => new SettingsRepository(db, { launcherIcon: () => Promise.resolve(true) }).load();
        await load();
        const once = await stored();
        expect(once.filter(([k]) => !upgraded.has(String(k)))).toEqual(
          before.filter(([k]) => !upgraded.has(String(k))),
        );
        await load();
        expect(await stored()).toEqual(once);
      },
      { runs: 40, share: 0.1 },
    );
  });
});
