import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, defaultPort, keyNotices, readHostConfig } from './host_config';

describe('host configuration', () => {
  it('reads every setting, with defaults for the missing ones', () => {
    const c = readHostConfig(
      {
        HOME: '/home/u',
        TALLOWBRINE_HOME: 'rel/home',
        TALLOWBRINE_PORT: '0',
        TALLOWBRINE_KEY_PODCASTINDEX_KEY: 'k1',
        TALLOWBRINE_KEY_XENOCANTO: 'x1',
        TALLOWBRINE_KEY_NARA: '',
        TALLOWBRINE_KEY_PODCASTS: 'not a catalogue key',
        TALLOWBRINE_MUSIC_DIRS: `/music${path.delimiter} ${path.delimiter}/more`,
        TALLOWBRINE_TEST_INTERNET: 'http://127.0.0.1:9999/ignored/path',
      },
      '/page',
    );
    expect(c).toEqual({
      home: path.resolve('rel/home'),
      port: 0,
      keys: { PODCASTINDEX_KEY: 'k1', XENOCANTO: 'x1' },
      unknownKeys: ['TALLOWBRINE_KEY_PODCASTS'],
      musicDirs: ['/music', '/more'],
      testInternet: 'http://127.0.0.1:9999',
      pageDir: '/page',
      socketRule: 'test',
    });
    const d = readHostConfig({ XDG_DATA_HOME: '/xdg' }, '/page');
    expect(d).toMatchObject({
      home: '/xdg/tallowbrine',
      port: defaultPort,
      keys: {},
      musicDirs: [],
      testInternet: undefined,
      socketRule: 'lan',
    });
  });

  it.each([
    ['TALLOWBRINE_PORT', '65536'],
    ['TALLOWBRINE_PORT', 'eighty'],
    ['TALLOWBRINE_TEST_INTERNET', 'file:///etc'],
    ['TALLOWBRINE_TEST_INTERNET', 'not an address'],
  ])('refuses %s=%s with a message', (name, value) => {
    expect(() => readHostConfig({ [name]: value }, '/page')).toThrow(ConfigError);
  });
});

describe('the notices of the catalogue keys at start', () => {
  it('names a key no catalogue takes, and a key held for catalogues this version does not ask, never a value', () => {
    const config = readHostConfig(
      {
        TALLOWBRINE_KEY_PODCASTS: 'SECRET0',
        TALLOWBRINE_KEY_EUROPEANA: 'SECRET1',
        TALLOWBRINE_KEY_OPENVERSE_CLIENT_ID: 'SECRET2',
        TALLOWBRINE_KEY_DOGMAZIC: '  ',
        TALLOWBRINE_KEY_NARA: 'SECRET3',
      },
      '/page',
    );
    expect(keyNotices(config)).toEqual([
      'TALLOWBRINE_KEY_PODCASTS is not a key any catalogue takes; it is ignored',
      'TALLOWBRINE_KEY_EUROPEANA is held for Europeana, Europeana video, which this version does not ask',
      'TALLOWBRINE_KEY_OPENVERSE_CLIENT_ID is held for Openverse, which this version does not ask',
    ]);
    expect(keyNotices(readHostConfig({ TALLOWBRINE_KEY_NARA: 'k' }, '/page'))).toEqual([]);
  });
});
