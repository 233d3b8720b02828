/*
 * Checks the finished audio and video collection lists, then the adapters built from them. The
 * rules that hold across rows run over both lists joined, a sample of rows pins exact field
 * values, and the last test passes one client through both factory functions. Importing the tables
 * already runs their own consistency checks, so a faulty table fails here before any test starts.
 */
import { describe, expect, it } from 'vitest';
import { sourceIds } from '../../domain/models/source_id';
import { itemKinds } from '../../domain/models/item_kind';
import { NetworkHealth } from '../../net/network_health';
import { SourceClient } from '../../net/source_client';
import { MemoryHttpCache } from '../../../test/support/memory_http_cache';
import { archiveSources, videoSources } from './archive_sources';
import { audioCollections, videoCollections } from './archive_tables';

/**
 * Joined so that an id used once in each table also shows up as a duplicate; the tables' own check
 * looks at one table at a time.
 */
const all = [...audioCollections, ...videoCollections];
/**
 * Gives undefined for an unknown id, which then fails the match below instead of passing
 * unnoticed.
 */
const row = (id: string) => all.find((c) => c.id === id);

describe('the collection tables', () => {
  it('hold rows of distinct catalogues, each with a known kind', () => {
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
    for (const c of all) {
      expect(sourceIds).toContain(c.id);
      expect(itemKinds).toContain(c.kind);
      expect(c.licence.trim()).not.toBe('');
    }
  });

  it('never set two kind-rule flags on one row, and keep audio and video apart', () => {
    for (const c of all) {
      // Counts the flags that are true, so a row with none passes and a row with two fails.
      expect([c.refinesByText, c.spokenPool, c.discogsGenres].filter(Boolean).length).toBeLessThanOrEqual(1);
    }
    expect(audioCollections.every((c) => !c.isVideo && c.mediatypes !== 'movies')).toBe(true);
    expect(videoCollections.every((c) => c.isVideo && c.mediatypes === 'movies')).toBe(true);
  });

  it('keep collection identifiers in their exact case', () => {
    // The listed names must all be present, in any order; identifiers not listed here are not
    // pinned by this test.
    expect(all.map((c) => c.collection)).toEqual(
      expect.arrayContaining([
        'PublicJukebox',
        'ISGM_Podcast',
        'NYCTaper',
        'IndiaCulture',
        'FedFlix',
        'Film_Noir',
      ]),
    );
  });

  it.each([
    [
      'librivox',
      {
        collection: 'librivoxaudio',
        kind: 'chapter',
        licence: 'Public domain',
        alwaysDownloadable: true,
        curated: true,
      },
    ],
    [
      'unlockedRecordings',
      { collectionLicenceCounts: false, discogsGenres: true, alwaysDownloadable: false, mediatypes: 'audio' },
    ],
    ['archiveMusic', { mediatypes: 'audio OR etree', licence: 'Rights vary (see source)' }],
    ['nycTaper', { mediatypes: 'etree OR audio', kind: 'track' }],
    [
      'audioSermons',
      { curated: false, openLicenceOnly: true, kind: 'speech', licence: 'PD / CC (see source)' },
    ],
    ['archiveReligion', { spokenPool: true, refinesByText: false }],
    ['archiveTech', { refinesByText: true, curated: false }],
    [
      'hamiltonNature',
      { kind: 'soundEffect', collectionLicenceCounts: false, licence: 'CC BY 4.0 (see source)' },
    ],
    ['computoser', { alwaysDownloadable: true, licence: 'CC BY-SA 4.0' }],
    ['prelinger', { isVideo: true, alwaysDownloadable: true, openLicenceOnly: false, kind: 'film' }],
    ['usGovFilms', { curated: false, openLicenceOnly: true, licence: 'Public domain (US Government)' }],
    ['universalNewsreels', { kind: 'newsreel', openLicenceOnly: false, collectionLicenceCounts: true }],
  ])('row %s', (id, expected) => {
    // Compares only the fields named in the sample, so a row may change elsewhere without failing
    // here.
    expect(row(id)).toMatchObject(expected);
  });
});

it('builds a new adapter for every row, in table order, on the shared client', () => {
  const client = new SourceClient(new MemoryHttpCache(), new NetworkHealth());
  const audio = archiveSources(client);
  const video = videoSources(client);
  expect(audio.map((a) => a.id)).toEqual(audioCollections.map((c) => c.id));
  expect(video.map((a) => [a.id, a.collection, a.isVideo])).toEqual(
    videoCollections.map((c) => [c.id, c.collection, true]),
  );
  expect(audio.every((a) => a.client === client)).toBe(true);
  // Compares identity: a second call must not hand back an adapter from the first.
  expect(archiveSources(client)[0]).not.toBe(audio[0]);
});
