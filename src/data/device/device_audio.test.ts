import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { channelScene, type ChannelScene, type ScriptedChannels } from '../../../test/support/test_channels';
import { PlatformError, type ChannelValue } from '../../platform/channels';
import { deviceTracksMethod, mediaPermissionMethod } from '../../platform/channel_names';
import { StringTables } from '../../l10n/string_tables';
import { displayLicence } from '../../domain/models/licence';
import { DeviceAudio, folderLabel, titleLabel, type DeviceTrackRecord } from './device_audio';

/** A record as the host sends it; a test's changes may leave keys out with undefined. */
const track = (over: DeviceTrackRecord = {}): ChannelValue => {
  const record: Record<string, unknown> = {
    id: 'abc',
    uri: 'device-track:abc',
    title: 'Song',
    artist: 'Band',
    album: 'Album',
    durationMs: 61_000,
    path: '/music/Band/Song.mp3',
    folder: 'Band',
    isAudiobook: false,
    isPodcast: false,
    ...over,
  };
  // The JSON round trip drops keys that are undefined and keeps those that are null, so a test can
  // tell a missing key from an empty one.
  return JSON.parse(JSON.stringify(record)) as ChannelValue;
};
const record = (over: DeviceTrackRecord = {}) => track(over) as DeviceTrackRecord;

describe('a track record as an item', () => {
  it('carries what the record says, as a file of the user', () => {
    const item = DeviceAudio.toItem(record())!;
    expect(item).toMatchObject({
      id: 'device:abc',
      source: 'localFile',
      sourceRef: 'abc',
      kind: 'track',
      streamUrl: 'device-track:abc',
      title: 'Song',
      artist: 'Band',
      album: 'Album',
      duration: 61_000,
      pageUrl: 'file:///music/Band/Song.mp3',
      licence: 'Your own file. Tallowbrine only reads it.',
      canDownload: false,
      isLive: false,
      isSeekable: true,
      hasVideo: false,
    });
    expect(item.parts).toEqual([]);
    expect(item.playbackHeaders).toEqual({});
  });

  // The title falls back from a non-blank title to the file name and then to "Untitled". Flags may
  // be booleans or integers, and audiobook wins over podcast when both are set. In the Windows
  // path backslashes become slashes and the name is percent-encoded: a bare # would start a URL
  // fragment, so it becomes %23.
  it.each([
    ['an "<unknown>" artist', { artist: '<unknown>', album: '  ' }, { artist: null, album: null }],
    ['a blank title', { title: '  ', folder: undefined }, { title: 'Song.mp3' }],
    ['no title and no path', { title: null, path: null }, { title: 'Untitled', pageUrl: null }],
    ['a duration of 0', { durationMs: 0 }, { duration: null }],
    ['no duration', { durationMs: null }, { duration: null }],
    ['audiobook and podcast both (integers)', { isAudiobook: 1, isPodcast: 1 }, { kind: 'chapter' }],
    ['a podcast (boolean)', { isPodcast: true }, { kind: 'episode' }],
    ['a podcast flag of 0', { isPodcast: 0 }, { kind: 'track' }],
    [
      'a Windows path',
      { path: 'C:\\Music\\Für Elise #1.mp3', title: '' },
      { title: 'Für Elise #1.mp3', pageUrl: 'file:///C:/Music/F%C3%BCr%20Elise%20%231.mp3' },
    ],
    ['a numeric id', { id: 42 }, { id: 'device:42', sourceRef: '42' }],
  ])('%s', (_case, over, expected) => {
    expect(DeviceAudio.toItem(record(over))).toMatchObject(expected);
  });

  // id and uri are both required, and the uri must be text. The result is undefined, not an
  // exception, so one bad record need not end a scan.
  it.each([
    ['no id', { id: undefined }],
    ['an empty id', { id: '' }],
    ['no uri', { uri: undefined }],
    ['a uri that is not text', { uri: 7 }],
  ])('drops a record with %s', (_case, over) => {
    expect(DeviceAudio.toItem(record(over))).toBeUndefined();
  });

  // The order is the trimmed folder, then the directory that holds the file, then "Other". An
  // empty folder counts as missing, so D:\Audio\Talks\one.ogg gives "Talks".
  it.each([
    ['its folder, trimmed', { folder: ' Jazz ' }, 'Jazz'],
    [
      'the folder holding the file, without "folder"',
      { folder: undefined, path: '/x/Band/Song.mp3' },
      'Band',
    ],
    ['the folder of a Windows path', { folder: '', path: 'D:\\Audio\\Talks\\one.ogg' }, 'Talks'],
    ['"Other" for a path without a separator', { folder: undefined, path: 'Song.mp3' }, 'Other'],
    ['"Other" without anything', { folder: null, path: null }, 'Other'],
  ])('takes as folder %s', (_case, over, folder) => {
    expect(DeviceAudio.folderOf(record(over))).toBe(folder);
  });
});

describe('texts kept in English and shown in the language of the moment', () => {
  // The language is shared state, so it is reset or it would carry over into later tests.
  afterEach(() => StringTables.use(null));

  it('store the licence and the "Other" folder read in German, and show them in French after a switch', () => {
    // German is active while the record is read, which shows that the stored texts do not follow
    // the current language.
    StringTables.use('de');
    const item = DeviceAudio.toItem(record())!;
    const folder = DeviceAudio.folderOf(record({ folder: null, path: null }));
    expect([item.licence, folder]).toEqual(['Your own file. Tallowbrine only reads it.', 'Other']);
    StringTables.use('fr');
    expect([displayLicence(item.licence), folderLabel(folder)]).toEqual([
      'Votre propre fichier. Tallowbrine ne fait que le lire.',
      'Autres',
    ]);
  });

  it('store the title of a file with no title and no name read in German, and show it in French', () => {
    StringTables.use('de');
    const item = DeviceAudio.toItem(record({ title: null, path: null }))!;
    expect(item.title).toBe('Untitled');
    StringTables.use('fr');
    expect(titleLabel(item.title, item.source)).toBe('Sans titre');
  });

  it("show a file's own title, the stand-in an older version stored translated, and a catalogue's title as they are", () => {
    StringTables.use('fr');
    // A title is translated when it is exactly "Untitled" and its source is localFile. "Ohne
    // Titel" does not match, and the catalogue's "Untitled" has another source.
    expect([
      titleLabel('Song.mp3', 'localFile'),
      titleLabel('Ohne Titel', 'localFile'),
      titleLabel('Untitled', 'archiveMusic'),
    ]).toEqual(['Song.mp3', 'Ohne Titel', 'Untitled']);
  });

  it('show a folder the user named "Other" or anything else as it is named', () => {
    StringTables.use('de');
    expect([folderLabel('Band'), folderLabel('Andere'), folderLabel('Other')]).toEqual([
      'Band',
      'Andere',
      'Sonstige',
    ]);
  });
});

describe('scanning', () => {
  let scene: ChannelScene;
  let channels: ScriptedChannels;

  beforeEach(() => {
    // A new scene per test keeps scripted answers and recorded calls apart. Permission is granted
    // from the start because a scan without it does not ask for tracks.
    scene = channelScene();
    channels = scene.scripted();
    channels.answers.set('sdkInt', 0);
    channels.answers.set(mediaPermissionMethod, 'granted');
  });

  afterEach(async () => {
    await scene.close();
  });

  it('groups the tracks by folder, folders by their lower-cased names, tracks in scan order', async () => {
    // The last two entries have no usable id or are no record at all; they are left out while the
    // others still come through.
    channels.answers.set(deviceTracksMethod, [
      track({ id: '1', uri: 'device-track:1', folder: 'beta' }),
      track({ id: '2', uri: 'device-track:2', folder: 'Apple' }),
      track({ id: '3', uri: 'device-track:3', folder: 'gamma' }),
      track({ id: '4', uri: 'device-track:4', folder: 'beta' }),
      { title: 'no id' },
      'not a record',
    ]);
    const byFolder = await DeviceAudio.scanByFolder();
    // Compared as "apple", "beta" and "gamma". A Map keeps insertion order, so its keys show the
    // order of the folders.
    expect([...byFolder.keys()]).toEqual(['Apple', 'beta', 'gamma']);
    expect(byFolder.get('beta')?.map((i) => i.id)).toEqual(['device:1', 'device:4']);
  });

  it('asks nothing without the permission, and logs a failing host as an empty scan', async () => {
    channels.answers.set(mediaPermissionMethod, 'blocked');
    channels.answers.set(deviceTracksMethod, [track()]);
    expect(await DeviceAudio.scan()).toEqual([]);
    // A track was ready to be answered, so the empty result comes from the permission check and
    // not from an empty device.
    expect(channels.of(deviceTracksMethod)).toHaveLength(0);
    expect(await DeviceAudio.requestPermission()).toBe('blocked');
    expect(await DeviceAudio.hasPermission()).toBe(false);

    channels.answers.set(mediaPermissionMethod, 'granted');
    // A PlatformError set as the answer makes the call fail, and its message ends up in the log
    // line.
    channels.answers.set(deviceTracksMethod, new PlatformError('error', 'disk gone'));
    expect(await DeviceAudio.scan()).toEqual([]);
    expect(scene.lines).toContain('[device] scan failed: disk gone');
    // A null answer also counts as no tracks.
    channels.answers.set(deviceTracksMethod, null);
    expect(await DeviceAudio.scan()).toEqual([]);
  });

  it('answers a file path, or null after logging why not', async () => {
    channels.answers.set('filePath', '/music/a.mp3');
    expect(await DeviceAudio.pathFor('abc')).toBe('/music/a.mp3');
    expect(channels.of('filePath')[0]?.arg).toEqual({ id: 'abc' });
    // A null id gives null, so callers may pass on a missing reference.
    expect(await DeviceAudio.pathFor(null)).toBeNull();
    channels.answers.set('filePath', new PlatformError('error', 'no such track'));
    expect(await DeviceAudio.pathFor('abc')).toBeNull();
    expect(scene.lines).toContain('[device] filePath failed: no such track');
  });
});
