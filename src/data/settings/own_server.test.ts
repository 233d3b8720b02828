import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test/support/test_platform';
import { captureLog } from '../../base/log';
import { PlatformError } from '../../platform/channels';
import type { Credentials } from '../../platform/credentials';
import { TallowbrineDatabase } from '../db/tallowbrine_database';
import { StringTables } from '../../l10n/string_tables';
import { OwnServer, defaultServerName, shownServerName, storedServerName } from './own_server';
import { SettingsRepository } from './settings_repository';

let db: TallowbrineDatabase;
let store: Credentials;
/** Ids whose entry the credential store cannot read. */
let unreadable: Set<string>;
let settings: SettingsRepository;
let heard: (readonly OwnServer[])[];

beforeEach(() => {
  const real = installTestPlatform().credentials;
  unreadable = new Set();
  store = {
    get: (id) =>
      unreadable.has(id)
        ? Promise.reject(new PlatformError('unreadable', 'the stored secret cannot be read'))
        : real.get(id),
    set: (id, secret) => real.set(id, secret),
    delete: (id) => real.delete(id),
  };
  db = new TallowbrineDatabase();
  settings = new SettingsRepository(db, { credentials: store });
  heard = [];
  settings.addListener(() => heard.push(settings.ownServers));
});

async function rows(): Promise<Record<string, string>> {
  const all = await db.all("SELECT key, value FROM preferences WHERE key LIKE 'subsonic%' ORDER BY key");
  return Object.fromEntries(all.map((r) => [String(r.key), String(r.value)]));
}

async function loadFrom(stored: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(stored)) await db.upsert(db.preferences, { key, value });
  await settings.load();
}

const server = (id: string, name: string): OwnServer =>
  new OwnServer({ id, name, baseUrl: `https://${id}.example`, username: 'u', password: 'p' });

describe('the default name', () => {
  afterEach(() => StringTables.use(null));

  it('is stored in English whatever the language, and shows in the language of the moment', () => {
    StringTables.use('de');
    const stored = OwnServer.uniqueName(defaultServerName(), [server('a', 'Your music server')]);
    expect([stored, shownServerName(stored)]).toEqual(['Your music server 2', 'Ihr Musikserver 2']);
    StringTables.use('pt');
    expect(shownServerName(stored)).toBe('Seu servidor de música 2');
  });

  it.each([
    ['de', 'Ihr Musikserver', 'Your music server'],
    ['de', 'Ihr Musikserver 3', 'Your music server 3'],
    ['de', 'Mein Server', 'Mein Server'],
    ['fr', 'Ihr Musikserver', 'Ihr Musikserver'],
  ])('as typed in %s, %j is stored as %j', (language, typed, stored) => {
    StringTables.use(language);
    expect(storedServerName(typed)).toBe(stored);
  });
});

describe('OwnServer.uniqueName', () => {
  const list = (...names: string[]) => names.map((n, i) => server(`s${i}`, n));
  it.each([
    [
      'a taken default name in another case',
      'Your music server',
      ['your music server'],
      'Your music server 2',
    ],
    [
      'the default name a third time',
      'Your music server',
      ['Your music server', 'Your music server 2'],
      'Your music server 3',
    ],
    ['a numbered name that is taken', 'Home 2', ['Home 2'], 'Home 3'],
    ['a name taken with its next number', 'Home', ['Home', 'Home 2'], 'Home 3'],
    ['a blank name', '   ', [], 'Your music server'],
    ['a blank name when the default is taken', '', ['Your music server'], 'Your music server 2'],
    ['surrounding blanks', '  Attic  ', ['Home'], 'Attic'],
    ['a name taken with blanks around it', 'Attic', [' attic '], 'Attic 2'],
  ])('%s', (_case, name, names, expected) => {
    expect(OwnServer.uniqueName(name, list(...names))).toBe(expected);
  });

  it('lets a server keep its own name in a new letter case', () => {
    const servers = list('Home', 'Attic');
    expect(OwnServer.uniqueName('HOME', servers, { ignoreId: 's0' })).toBe('HOME');
    expect(OwnServer.uniqueName('attic', servers, { ignoreId: 's0' })).toBe('attic 2');
  });
});

describe('the stored form', () => {
  it('reads the elements it can and drops only the bad ones', () => {
    const text = JSON.stringify([
      { id: 'a', name: ' Home ', url: 'https://home.example', user: 'me' },
      { id: 'b', name: 'No address' },
      { id: '', url: 'https://empty-id.example' },
      'not an object',
      { id: 7, url: 'https://numbered.example' },
      { id: 'c', name: '  ', url: 'http://192.168.1.2:4533' },
    ]);
    expect(OwnServer.decode(text).map((s) => [s.id, s.name, s.baseUrl, s.username])).toEqual([
      ['a', 'Home', 'https://home.example', 'me'],
      ['7', 'Your music server', 'https://numbered.example', ''],
      ['c', 'Your music server', 'http://192.168.1.2:4533', ''],
    ]);
    for (const bad of [undefined, '', '  ', '{', '{"id":"a"}', 'null'])
      expect(OwnServer.decode(bad)).toEqual([]);
  });

  it('never writes the password, and the text form shows neither user nor password', () => {
    const s = new OwnServer({
      id: 'a',
      name: 'Home',
      baseUrl: 'https://me:hunter2@home.example/music?t=abc&s=def&u=me',
      username: 'me',
      password: 'hunter2',
    });
    expect(String(s)).toBe('OwnServer(Home, https://home.example/music)');
    const plain = s.copyWith({ baseUrl: 'https://home.example' });
    expect(OwnServer.encode([plain])).not.toContain('hunter2');
    expect(JSON.parse(OwnServer.encode([plain]))).toEqual([
      { id: 'a', name: 'Home', url: 'https://home.example', user: 'me' },
    ]);
    expect(s.copyWith({ name: 'Attic' })).toMatchObject({ id: 'a', name: 'Attic', password: 'hunter2' });
  });
});

describe('the own servers of the settings store', () => {
  it('adds, renames and removes, telling listeners before each write', async () => {
    await settings.load();
    heard = [];
    const home = await settings.addOwnServer({
      baseUrl: 'https://home.example',
      name: 'Your music server',
      password: 'secret one',
      username: 'me',
    });
    const attic = await settings.addOwnServer({
      baseUrl: 'http://192.168.1.9:4533',
      name: 'your music server',
      password: 'secret two',
      username: 'you',
    });
    expect(attic.name).toBe('your music server 2');
    expect(home.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(settings.hasSubsonicServer).toBe(true);
    await settings.updateOwnServer(attic.id, 'Attic', { username: 'them' });
    await settings.updateOwnServer('unknown', 'Nothing');
    expect(settings.ownServers.map((s) => [s.name, s.username])).toEqual([
      ['Your music server', 'me'],
      ['Attic', 'them'],
    ]);
    expect(heard.map((list) => list.length)).toEqual([1, 2, 2]);
    expect(Object.isFrozen(settings.ownServers)).toBe(true);

    const saved = await rows();
    expect(saved).toMatchObject({
      subsonic_url: 'https://home.example',
      subsonic_user: 'me',
      subsonic_password: '',
    });
    expect(JSON.stringify(saved)).not.toContain('secret');
    expect(await store.get(attic.id)).toBe('secret two');

    // a fresh store reads the same list back, passwords from the credential store
    const again = new SettingsRepository(db, { credentials: store });
    await again.load();
    expect(again.ownServers.map((s) => [s.name, s.password])).toEqual([
      ['Your music server', 'secret one'],
      ['Attic', 'secret two'],
    ]);

    await settings.removeOwnServer(home.id);
    await settings.removeOwnServer(attic.id);
    await settings.removeOwnServer(attic.id);
    expect(settings.hasSubsonicServer).toBe(false);
    expect(await rows()).toEqual({
      subsonic_servers: '[]',
      subsonic_url: '',
      subsonic_user: '',
      subsonic_password: '',
    });
    expect(await store.get(home.id)).toBeNull();
    expect(await store.get(attic.id)).toBeNull();
  });

  it('carries the single-server rows over as "server-1" without writing them back', async () => {
    await loadFrom({ subsonic_url: 'https://old.example', subsonic_user: 'me' });
    expect(settings.ownServers.map((s) => [s.id, s.name, s.baseUrl, s.username, s.password])).toEqual([
      ['server-1', 'Your music server', 'https://old.example', 'me', ''],
    ]);
    expect(await rows()).toEqual({ subsonic_url: 'https://old.example', subsonic_user: 'me' });
  });

  it('moves a password of the single-server rows into the credential store', async () => {
    await loadFrom({
      subsonic_url: 'https://old.example',
      subsonic_user: 'me',
      subsonic_password: 'old secret',
    });
    expect(settings.ownServers[0]).toMatchObject({ id: 'server-1', password: 'old secret' });
    expect(await store.get('server-1')).toBe('old secret');
    const saved = await rows();
    expect(saved.subsonic_password).toBe('');
    expect(JSON.parse(saved.subsonic_servers ?? '')).toEqual([
      { id: 'server-1', name: 'Your music server', url: 'https://old.example', user: 'me' },
    ]);
  });

  it('moves the "pass" members of an earlier list into the credential store, once and without a notification', async () => {
    await store.set('b', 'from the store');
    const old = [
      { id: 'a', name: 'Home', url: 'https://home.example', user: 'me', pass: 'from the row' },
      { id: 'b', name: 'Attic', url: 'https://attic.example', user: 'you', pass: 'stale' },
      { name: 'No id', url: 'https://x.example' },
    ];
    await loadFrom({ subsonic_servers: JSON.stringify(old) });
    expect(settings.ownServers.map((s) => [s.id, s.password])).toEqual([
      ['a', 'from the row'],
      ['b', 'from the store'],
    ]);
    expect(heard).toHaveLength(1);
    expect(await store.get('a')).toBe('from the row');
    expect(JSON.stringify(await rows())).not.toMatch(/from the row|stale|"pass"/);
  });

  it('leaves a password it could not read where it is, unless a new one is typed', async () => {
    await settings.load();
    const home = await settings.addOwnServer({
      baseUrl: 'https://home.example',
      name: 'Home',
      password: 'real',
      username: 'me',
    });
    unreadable.add(home.id);
    const logged = captureLog();
    const reloaded = new SettingsRepository(db, { credentials: store });
    await reloaded.load();
    logged.stop();
    expect(reloaded.ownServers[0]).toMatchObject({ password: '', passwordKnown: false });
    expect(logged.lines.join('\n')).not.toContain('real');

    // renaming it and adding another write the list, but not an empty password over the stored one
    await reloaded.updateOwnServer(home.id, 'Home renamed');
    await reloaded.addOwnServer({
      baseUrl: 'https://attic.example',
      name: 'Attic',
      password: 'two',
      username: 'you',
    });
    unreadable.clear();
    expect(await store.get(home.id)).toBe('real');
    expect(reloaded.ownServers[0]).toMatchObject({ name: 'Home renamed', passwordKnown: false });

    await reloaded.updateOwnServer(home.id, null, { password: 'typed again' });
    expect(reloaded.ownServers[0]).toMatchObject({ password: 'typed again', passwordKnown: true });
    expect(await store.get(home.id)).toBe('typed again');
  });
});
