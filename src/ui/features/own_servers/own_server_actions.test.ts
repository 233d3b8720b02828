import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { TallowbrineDatabase } from '../../../data/db/tallowbrine_database';
import { SettingsRepository } from '../../../data/settings/settings_repository';
import { ownServersAddLabel, ownServersNote } from '../settings';
import { renameOwnServer } from './own_server_actions';

let settings: SettingsRepository;
let db: TallowbrineDatabase;

beforeEach(async () => {
  installTestPlatform();
  db = new TallowbrineDatabase();
  settings = new SettingsRepository(db, { launcherIcon: () => Promise.resolve(true) });
  await settings.load();
});

const add = (name: string) =>
  settings.addOwnServer({ baseUrl: 'https://music.example.net', name, password: 'p', username: 'u' });

describe('renaming and forgetting own servers on the store', () => {
  it.each([
    ['another server’s name', ' Attic ', 'Attic 2'],
    ['the same name in other letters', 'attic', 'attic 2'],
    ['blanks', '   ', 'Loft'],
    ['nothing (cancelled)', undefined, 'Loft'],
    ['hundreds of characters', `Garage ${'x'.repeat(300)}`, `Garage ${'x'.repeat(113)}`],
  ])('renaming to %s gives %j', async (_, text, name) => {
    await add('Attic');
    const loft = await add('Loft');
    await renameOwnServer(settings, loft.id, text);
    expect(settings.ownServers.map((s) => s.name)).toEqual(['Attic', name]);
    const again = new SettingsRepository(db, { launcherIcon: () => Promise.resolve(true) });
    await again.load();
    expect(again.ownServers.map((s) => s.name)).toEqual(['Attic', name]);
  });

  it('turns the add row and the note back to their first form when the last server is forgotten', async () => {
    const loft = await add('Loft');
    expect([ownServersAddLabel(settings.ownServers.length), ownServersNote(1).slice(0, 11)]).toEqual([
      'Add another server',
      'Add as many',
    ]);
    await settings.removeOwnServer(loft.id);
    expect(settings.ownServers).toEqual([]);
    expect(ownServersAddLabel(settings.ownServers.length)).toBe('Set up your server');
    expect(ownServersNote(settings.ownServers.length)).toMatch(/^Optional\./);
  });
});
