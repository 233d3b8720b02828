import { describe, expect, it } from 'vitest';
import { OwnServer } from '../../../data/settings/own_server';
import type { NewOwnServer } from '../../../data/settings/own_server_list';
import type { SubsonicConfig } from '../../../sources/subsonic/subsonic_config';
import { SubsonicSheetController, type OwnServerStore } from './subsonic_sheet_controller';

class FakeStore implements OwnServerStore {
  ownServers: OwnServer[] = [];
  added: NewOwnServer[] = [];
  updated: unknown[][] = [];
  refuse: Error | undefined;
  async addOwnServer(server: NewOwnServer): Promise<OwnServer> {
    await Promise.resolve();
    if (this.refuse) throw this.refuse;
    this.added.push(server);
    const s = new OwnServer({ id: `id${this.added.length}`, ...server });
    this.ownServers.push(s);
    return s;
  }
  async updateOwnServer(id: string, name?: string | null, changes?: object): Promise<void> {
    await Promise.resolve();
    if (this.refuse) throw this.refuse;
    this.updated.push([id, name, changes]);
  }
}

class FakeTester {
  tested: SubsonicConfig[] = [];
  answer: string | undefined = undefined;
  private _release: (() => void) | undefined;
  hold = false;
  testConnection(config: SubsonicConfig): Promise<string | undefined> {
    this.tested.push(config);
    if (!this.hold) return Promise.resolve(this.answer);
    return new Promise((resolve) => (this._release = () => resolve(this.answer)));
  }
  release(): void {
    this._release?.();
  }
}

function sheet({
  server,
  tester = new FakeTester(),
}: { server?: OwnServer; tester?: FakeTester | null } = {}) {
  const store = new FakeStore();
  if (server) store.ownServers.push(server);
  const c = new SubsonicSheetController(
    { settings: store, sources: { subsonic: tester ?? undefined } },
    server,
  );
  return { c, store, tester: tester ?? undefined };
}

function fill(
  c: SubsonicSheetController,
  fields: Partial<Record<'name' | 'url' | 'user' | 'password', string>>,
) {
  for (const [k, v] of Object.entries(fields)) c.setField(k as 'name', v);
}

const loft = new OwnServer({
  id: 'a',
  name: 'Loft',
  baseUrl: 'https://music.example.net',
  username: 'ann',
  password: 'old',
});

describe('the own-server sheet', () => {
  it('starts a new server under a free name, an edited one with its stored details, the password hidden', () => {
    const fresh = sheet();
    fresh.store.ownServers.push(new OwnServer({ ...loft, name: 'Your music server' }));
    const second = new SubsonicSheetController({ settings: fresh.store, sources: { subsonic: undefined } });
    expect([fresh.c.name, second.name]).toEqual(['Your music server', 'Your music server 2']);
    const edit = sheet({ server: loft }).c;
    expect([edit.name, edit.url, edit.user, edit.password, edit.obscure]).toEqual([
      'Loft',
      'https://music.example.net',
      'ann',
      'old',
      true,
    ]);
  });

  it.each([
    [
      'no address',
      { url: ' ', user: 'u', password: 'p' },
      'Enter a server address, a username and a password.',
    ],
    [
      'no password',
      { url: 'music.example.net', user: 'u', password: '' },
      'Enter a server address, a username and a password.',
    ],
    [
      'http to a public host',
      { url: 'http://music.example.net', user: 'u', password: 'p' },
      'Use https:// for a server on the internet.',
    ],
    [
      'spaces in the host',
      { url: 'my server.example.net', user: 'u', password: 'p' },
      'Enter a server address',
    ],
  ])('refuses %s with a sentence and asks nothing', async (_, fields, sentence) => {
    const { c, tester, store } = sheet();
    fill(c, fields);
    expect(await c.testAndSave()).toBeUndefined();
    expect(c.error).toContain(sentence);
    expect(c.busy).toBe(false);
    expect(tester!.tested).toEqual([]);
    expect(store.added).toEqual([]);
  });

  it('says the catalogue is off when the build has no own-server catalogue', async () => {
    const { c, store } = sheet({ tester: null });
    fill(c, { url: 'music.example.net', user: 'u', password: 'p' });
    expect(await c.testAndSave()).toBeUndefined();
    expect(c.error).toBe('The own-server source is off in this build.');
    expect(store.added).toEqual([]);
  });

  it.each([
    ['no scheme', 'music.example.net/rest/', 'https://music.example.net'],
    ['http on the home network', 'http://192.168.1.20:4533', 'http://192.168.1.20:4533'],
    ['a .local name', 'http://nas.local:4533/', 'http://nas.local:4533'],
    ['an IPv6 literal', 'https://[2001:db8::1]:4533', 'https://[2001:db8::1]:4533'],
    ['user information', 'https://ann:secret@music.example.net', 'https://music.example.net'],
  ])('stores %s as the parsed address, spaces of the password kept', async (_, url, stored) => {
    const { c, tester, store } = sheet();
    fill(c, { name: '  Loft ', url, user: ' ann ', password: ' two words ' });
    expect(await c.testAndSave()).toBe('Loft');
    expect(tester!.tested.map((t) => t.baseUrl)).toEqual([stored]);
    expect(store.added).toEqual([
      { baseUrl: stored, name: 'Loft', password: ' two words ', username: 'ann' },
    ]);
  });

  it('confirms with the address when the name is empty; the store names it', async () => {
    const { c, store } = sheet();
    fill(c, { name: '   ', url: 'music.example.net', user: 'u', password: 'p' });
    expect(await c.testAndSave()).toBe('https://music.example.net');
    expect(store.added[0]!.name).toBe('');
  });

  it('keeps the old name of an edited server whose name was cleared', async () => {
    const { c, store } = sheet({ server: loft });
    fill(c, { name: '', password: 'new' });
    expect(await c.testAndSave()).toBe('https://music.example.net');
    expect(store.updated).toEqual([
      ['a', undefined, { baseUrl: 'https://music.example.net', username: 'ann', password: 'new' }],
    ]);
  });

  it('is busy with every field locked while the test runs, and a failure sentence makes it idle again', async () => {
    const tester = new FakeTester();
    tester.hold = true;
    tester.answer = 'The server answered, and refused the username or password. Everything else is working.';
    const { c, store } = sheet({ tester });
    fill(c, { url: 'music.example.net', user: 'u', password: 'wrong' });
    const saving = c.testAndSave();
    expect(c.busy).toBe(true);
    c.setField('password', 'changed while busy');
    expect(c.password).toBe('wrong');
    tester.release();
    expect(await saving).toBeUndefined();
    expect([c.busy, c.error]).toEqual([false, tester.answer]);
    expect(store.added).toEqual([]);
    tester.hold = false;
    tester.answer = undefined;
    c.setField('password', 'right');
    expect(await c.testAndSave()).toBe('Your music server');
    expect(c.error).toBeUndefined();
  });

  it('stores nothing when closed during the test', async () => {
    const tester = new FakeTester();
    tester.hold = true;
    const { c, store } = sheet({ tester });
    fill(c, { url: 'music.example.net', user: 'u', password: 'p' });
    const saving = c.testAndSave();
    c.close();
    tester.release();
    expect(await saving).toBeUndefined();
    expect(store.added).toEqual([]);
    expect(c.password).toBe('');
  });

  it('is idle again with the failure shown when the store cannot keep the server after a good test', async () => {
    for (const server of [undefined, loft]) {
      const { c, store } = sheet({ server });
      store.refuse = new Error('the credential store is locked');
      fill(c, { url: 'music.example.net', user: 'u', password: 'p' });
      expect(await c.testAndSave()).toBeUndefined();
      expect(c.busy).toBe(false);
      expect(c.error).toBe(
        'The server answered, but its details could not be saved: the credential store is locked',
      );
      expect(c.error).not.toContain('Connected');
    }
  });
});
