import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memorySql } from '../../test/support/memory_sql';
import { directoryEpisode, quietNetwork, startTestServices } from '../../test/support/test_services';
import { captureLog } from '../base/log';
import { AudioItem } from '../domain/models/audio_item';
import { HttpResponseCache } from '../data/db/http_response_cache';
import { TallowbrineDatabase } from '../data/db/tallowbrine_database';
import type { NodeSql } from '../platform/node/node_sql';
import type { OwnServerConfig } from '../sources/own_server_catalogue';
import type { AppServices } from './app_services';
import { localeCodes } from './app_services';
import type { ServiceParts } from './build_app';

let sql: NodeSql;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  sql = memorySql();
  logged = captureLog();
});

afterEach(() => {
  logged.stop();
  sql.close();
});

const metered = (unmetered: boolean) => quietNetwork(unmetered);

function start(parts: ServiceParts = {}): Promise<AppServices> {
  return startTestServices(sql, { locale: 'de-AT', ...parts });
}

describe('buildServices', () => {
  it('builds every service once over one database, and lists the catalogues on and off', async () => {
    const services = await start();
    expect(services.library.database).toBe(services.database);
    expect(services.sources.client).toBe(services.client);
    expect(services.sources.all).toHaveLength(152);
    expect(services.client.languageCode).toBe('de');
    expect(services.client.countryCode).toBe('AT');
    expect(logged.lines[0]).toBe('[startup] database ready');
    const enabled = services.sources.enabled.map((a) => a.id);
    expect(logged.lines).toContain(`[startup] ${enabled.length} sources: ${enabled.join(', ')}`);
    expect(logged.lines).toContain('[startup] disabled dogmazic: Not available in this version');
    const disabled = logged.lines.filter((l) => l.startsWith('[startup] disabled '));
    expect(disabled).toHaveLength(services.sources.all.length - enabled.length);
  });

  it('is ready once the settings are read, and tidies the response cache after that', async () => {
    const cache = new HttpResponseCache(new TallowbrineDatabase({ sql: () => sql }));
    await cache.write('https://a.example/old', 'old', -60_000);
    await cache.write('https://a.example/new', 'new', 60_000);
    await start();
    expect(logged.lines[0]).toBe('[startup] database ready');
    await expect
      .poll(() => logged.lines)
      .toContain('[startup] response cache tidied (evicted 1 stale rows, trimmed 0)');
    expect(await sql.all('SELECT url FROM response_cache')).toEqual([{ url: 'https://a.example/new' }]);
  });

  it('names a catalogue and its reason in the disabled lines, never a key', async () => {
    await start({ keys: { naraKey: 'SECRETNARA', podcastIndexKey: 'SECRETPI' } });
    expect(logged.lines.join('\n')).not.toMatch(/SECRET/);
    expect(logged.lines.some((l) => l.startsWith('[startup] disabled podcastIndex: '))).toBe(true);
    expect(logged.lines.some((l) => l.startsWith('[startup] disabled nara'))).toBe(false);
  });

  it('reports each key held for catalogues this version does not ask, by name and never by value', async () => {
    await start({
      keys: { jamendoKey: 'SECRETJ', europeanaKey: 'SECRETE', dogmazicKey: '  ', naraKey: 'SECRETN' },
    });
    expect(logged.lines.join('\n')).not.toMatch(/SECRET/);
    expect(logged.lines.filter((l) => l.includes(' is held for '))).toEqual([
      '[startup] TALLOWBRINE_KEY_EUROPEANA is held for europeana, europeanaVideo, which this version does not ask',
      '[startup] TALLOWBRINE_KEY_JAMENDO is held for jamendo, which this version does not ask',
    ]);
    expect(logged.lines).toContain('[startup] disabled jamendo: Not available in this version');
  });

  it('fails with the database line when the database cannot be opened', async () => {
    const broken = () =>
      new TallowbrineDatabase({
        sql: () => {
          throw new Error('unable to open database file');
        },
      });
    await expect(start({ database: broken })).rejects.toThrow('unable to open database file');
    expect(logged.lines.some((l) => l.startsWith('[startup] DATABASE FAILED: Error: unable to open'))).toBe(
      true,
    );
  });

  it.each([
    ['en-US', 'en', 'US'],
    ['pt-BR', 'pt', 'BR'],
    ['fr', 'fr', undefined],
    ['iw-IL', 'he', 'IL'],
    ['not a locale!', undefined, undefined],
  ])('reads %s as language %s and country %s', (tag, language, country) => {
    expect(localeCodes(tag)).toEqual({ language, country });
  });

  it('makes a download manager that keeps to Wi-Fi from its first download on', async () => {
    const services = await start({ networkInfo: metered(false) });
    expect(services.settings.downloadsWifiOnly).toBe(true);
    await services.downloads.enqueue(new AudioItem({ ...directoryEpisode(1), canDownload: true }));
    await expect.poll(() => services.downloads.waitingForWifi).toBe(true);
    expect(logged.lines).toContain('[downloads] 1 waiting for Wi-Fi');
  });

  it('asks for small streams only while data saving is on and the network is metered', async () => {
    for (const [saver, unmetered, quality] of [
      [true, false, 'small'],
      [true, true, 'best'],
      [false, false, 'best'],
    ] as const) {
      const services = await start({ networkInfo: metered(unmetered) });
      await services.settings.setDataSaver(saver);
      await services.applyStreamQuality();
      expect([saver, unmetered, services.client.quality]).toEqual([saver, unmetered, quality]);
    }
  });
});

describe('the settings sync', () => {
  it('keeps the one content filter, with the withdrawn list and hidden faiths, and the top period', async () => {
    const services = await start();
    const { settings, sources, filter } = services;
    expect(sources.period).toBe('allTime');
    const before = filter.value;
    await settings.setTopPeriod('fresh');
    expect(sources.period).toBe('fresh');
    expect(filter.value).toBe(before);
    await settings.setHideExplicit(true);
    expect(filter.value.hideExplicit).toBe(true);
    expect(services.library.filter).toBe(filter.value);
    await settings.setWithdrawnCache(JSON.stringify([{ kind: 'source', key: 'audius' }]), Date.now());
    expect(filter.value.blocksSource('audius')).toBe(true);
    expect(sources.enabled.map((a) => a.id)).not.toContain('audius');
    await settings.setHiddenReligions(new Set(['islam']));
    expect(filter.value.hiddenTerms.size).toBeGreaterThan(0);
  });

  it('goes on with an unreadable withdrawn list, leaving the blocklist as it was', async () => {
    const services = await start();
    await services.settings.setWithdrawnCache('<html>captive portal</html>', Date.now());
    expect(services.filter.value.blocked).toBeNull();
    expect(logged.lines.some((l) => l.startsWith('[withdrawn] unreadable list ignored'))).toBe(true);
  });

  it('swaps the own servers, and drops the home shelves, only when the list really changed', async () => {
    let configured: OwnServerConfig[] = [];
    const services = await start({ ownServers: () => configured });
    const { sources, settings } = services;
    const own = sources.subsonic!;
    const shelvesCleared = () => {
      let cleared = 0;
      const clear = sources.shelves.clear.bind(sources.shelves);
      sources.shelves.clear = () => {
        cleared++;
        clear();
      };
      return () => cleared;
    };
    const cleared = shelvesCleared();
    const home = { id: 'server-1', name: 'Home', url: 'https://music.example', username: 'u', password: 'p' };
    configured = [home];
    await settings.setHideExplicit(true);
    expect(own.servers).toEqual([home]);
    expect(cleared()).toBe(1);
    const held = own.servers;
    configured = [{ ...home }];
    await settings.setHideExplicit(false);
    expect(own.servers).toBe(held);
    expect(cleared()).toBe(1);
    configured = [{ ...home, password: 'changed' }];
    await settings.setTopPeriod('popular');
    expect(own.servers[0]?.password).toBe('changed');
    expect(cleared()).toBe(2);
  });

  it('gives the own-server catalogue the servers of the settings, which this version keeps and does not ask', async () => {
    const services = await start();
    const own = services.sources.subsonic!;
    await services.settings.addOwnServer({
      baseUrl: 'https://music.example',
      name: 'Home',
      username: 'me',
      password: 'secret',
    });
    expect(own.servers.map((s) => [s.name, s.url, s.username])).toEqual([
      ['Home', 'https://music.example', 'me'],
    ]);
    expect([own.isEnabled, own.disabledReason]).toEqual([false, 'Not available in this version']);
    expect(services.sources.enabled.map((a) => a.id)).not.toContain('subsonic');
  });
});
