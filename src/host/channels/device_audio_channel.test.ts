/*
 * Tests the host's channels from the caller's side: messages go in through `NodeChannels`, and the
 * answers, the log and the files left on disk are checked. Each test gets a fresh temporary folder
 * with a `home` for the host's state and a `music` folder to scan, fills it with real files, and
 * calls `start` for a host over them. The network is a fake interface table. A second `start`
 * within a test stands for a restart, because it shares only the folders with the first host.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelNames, deviceTracksMethod } from '../../platform/channel_names';
import { MissingImplementationError, PlatformError, type ChannelValue } from '../../platform/channels';
import { NodeChannels } from '../../platform/node/node_channels';
import { captureLog } from '../../base/log';
import { createHostChannels, type CreatedHostChannels, type HostChannelsOptions } from './index';
import { deviceTrackId, type DeviceTrack } from './device_tracks';
import type { InterfaceTable } from './network_state';
import { failure } from '../../../test/support/failure';
import { taggedWav } from '../../../test/fixtures/tagged_wav';

const generalChannel = ChannelNames.general;
const linksChannel = ChannelNames.links;

const wav = taggedWav;

/**
 * In alphabetical order, because `isTrackMap` compares it with the sorted keys of a track; one key
 * too many or too few fails the match.
 */
const trackKeys = [
  'album',
  'artist',
  'durationMs',
  'folder',
  'id',
  'isAudiobook',
  'isPodcast',
  'path',
  'title',
  'uri',
];

/**
 * Null and arrays are also of type "object", so both are ruled out before fields are read.
 */
function isRecord(v: ChannelValue): v is { [key: string]: ChannelValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const textOrNull = (v: ChannelValue | undefined): boolean => v === null || typeof v === 'string';

function isTrackMap(v: ChannelValue): boolean {
  if (!isRecord(v)) return false;
  return (
    JSON.stringify(Object.keys(v).sort()) === JSON.stringify(trackKeys) &&
    typeof v.id === 'string' &&
    typeof v.title === 'string' &&
    textOrNull(v.artist) &&
    textOrNull(v.album) &&
    (v.durationMs === null || Number.isInteger(v.durationMs)) &&
    typeof v.uri === 'string' &&
    typeof v.path === 'string' &&
    typeof v.folder === 'string' &&
    typeof v.isPodcast === 'boolean' &&
    typeof v.isAudiobook === 'boolean'
  );
}

/**
 * The names on the left are the type names used in the table of messages below. The track list
 * must not be empty, since `every` is true for an empty array and would then check nothing.
 */
const answerTypes = {
  bool: (v: ChannelValue) => typeof v === 'boolean',
  text: (v: ChannelValue) => typeof v === 'string',
  int: (v: ChannelValue) => Number.isInteger(v),
  'text or none': textOrNull,
  'list of track maps': (v: ChannelValue) => Array.isArray(v) && v.length > 0 && v.every(isTrackMap),
};

/**
 * One loopback entry and one external entry. Other tests copy the `eth0` entry under another
 * interface name to stand for a different kind of network.
 */
const ethernet: InterfaceTable = {
  lo: [
    {
      address: '127.0.0.1',
      netmask: '255.0.0.0',
      family: 'IPv4',
      mac: '00:00:00:00:00:00',
      internal: true,
      cidr: null,
    },
  ],
  eth0: [
    {
      address: '192.168.1.5',
      netmask: '255.255.255.0',
      family: 'IPv4',
      mac: '00:00:00:00:00:01',
      internal: false,
      cidr: null,
    },
  ],
};

let temp: string;
let home: string;
let music: string;
let made: CreatedHostChannels[];

beforeEach(async () => {
  // The tests compare whole paths, and on some systems, macOS among them, the temporary folder
  // lies behind a symbolic link. Resolving it first makes the expected paths the real ones.
  temp = await fs.realpath(await fs.mkdtemp(path.join(os.tmpdir(), 'channels-')));
  home = path.join(temp, 'home');
  music = path.join(temp, 'music');
  await fs.mkdir(home);
  await fs.mkdir(music);
  made = [];
});

afterEach(async () => {
  for (const m of made) m.close();
  // Restored here and not in the test that fakes the clock, so that a failed expectation there
  // cannot leave the next test with fake timers.
  vi.useRealTimers();
  await fs.rm(temp, { recursive: true, force: true });
});

function start(options: Partial<HostChannelsOptions> = {}): { host: CreatedHostChannels; app: NodeChannels } {
  const host = createHostChannels({
    home,
    appVersion: '1.2.3',
    musicDirs: [music],
    // A fixed table keeps the answers independent of the machine's own network. The options spread
    // after it let a test replace this or any other default.
    interfaces: () => ethernet,
    ...options,
  });
  // A test may start several hosts; each is recorded so that `afterEach` closes it before the
  // folder is deleted.
  made.push(host);
  return { host, app: new NodeChannels(host.channels) };
}

describe('every message through the Node channels', () => {
  it('answers each message with the type its table gives', async () => {
    await fs.writeFile(path.join(music, 'song.wav'), wav(1, { INAM: 'Clair de Lune', IART: 'Orchestra' }));
    const id = deviceTrackId(path.join(music, 'song.wav'));
    const { app } = start();
    // Each row is channel, method, argument and expected type. The rows run in order on one host,
    // so `launcherIcon` is read after a key was set. The id of forty zeros has the right form but
    // belongs to no track, which is why that row also allows null, while the id of the real song
    // must give text.
    const rows: [string, string, ChannelValue, keyof typeof answerTypes][] = [
      [generalChannel, 'hasNetwork', null, 'bool'],
      [generalChannel, 'isUnmetered', null, 'bool'],
      [generalChannel, 'appVersion', null, 'text'],
      [generalChannel, 'sdkInt', null, 'int'],
      [generalChannel, deviceTracksMethod, null, 'list of track maps'],
      [generalChannel, 'filePath', { id }, 'text'],
      [generalChannel, 'filePath', { id: '0'.repeat(40) }, 'text or none'],
      [generalChannel, 'webSearch', { q: 'clair de lune lyrics', chooser: false }, 'bool'],
      [generalChannel, 'defaultAppsSettings', null, 'bool'],
      [generalChannel, 'setLauncherIcon', { key: 'ocean' }, 'bool'],
      [generalChannel, 'launcherIcon', null, 'text or none'],
      [generalChannel, 'widgetNowPlaying', { title: 'Clair de Lune', artist: null, playing: true }, 'bool'],
      [generalChannel, 'share', { text: 'Listen', subject: 'Clair de Lune' }, 'bool'],
      [generalChannel, 'saveFile', { suggestedName: 'backup.json', content: '{}' }, 'text or none'],
      [generalChannel, 'pickFile', null, 'text or none'],
      [linksChannel, 'take', null, 'text or none'],
    ];
    for (const [channel, method, arg, type] of rows) {
      const answer = await app.invoke(channel, method, arg);
      // The message names the method and its answer, as a bare "expected true" would not tell
      // which row failed.
      expect(answerTypes[type](answer), `${method} answered ${JSON.stringify(answer)}, not ${type}`).toBe(
        true,
      );
    }
  });

  it('answers the values of this platform', async () => {
    const { app } = start();
    expect(await app.invoke(generalChannel, 'appVersion')).toBe('1.2.3');
    expect(await app.invoke(generalChannel, 'sdkInt')).toBe(0);
    expect(await app.invoke(generalChannel, 'hasNetwork')).toBe(true);
    expect(await app.invoke(generalChannel, 'isUnmetered')).toBe(true);
    expect(
      await app.invoke(generalChannel, 'widgetNowPlaying', { title: null, artist: null, playing: false }),
    ).toBe(true);
    expect(await app.invoke(generalChannel, 'defaultAppsSettings')).toBe(false);
    expect(await app.invoke(linksChannel, 'take')).toBeNull();
  });

  it('reads the network from the interfaces, and a test internet as online', async () => {
    // The same entry under the name `wwan0`, with another address, still counts as online but no
    // longer as unmetered.
    const mobile: InterfaceTable = { wwan0: [{ ...ethernet.eth0![0]!, address: '10.64.0.9' }] };
    const onMobile = start({ interfaces: () => mobile }).app;
    expect(await onMobile.invoke(generalChannel, 'hasNetwork')).toBe(true);
    expect(await onMobile.invoke(generalChannel, 'isUnmetered')).toBe(false);

    const offline = start({ interfaces: () => ({}) }).app;
    expect(await offline.invoke(generalChannel, 'hasNetwork')).toBe(false);
    // The interface table is empty here as in the case before, so only the `testInternet` option
    // can make the answer true.
    const fixture = start({ interfaces: () => ({}), testInternet: 'http://127.0.0.1:9' }).app;
    expect(await fixture.invoke(generalChannel, 'hasNetwork')).toBe(true);
  });

  it('refuses malformed arguments as platform errors, and unknown methods as missing', async () => {
    const { app } = start();
    const log = captureLog();
    // Each argument fails at a different point: an id that is no text, an argument that is no map,
    // null in place of a map, a key that is text but empty, and a map without the required field.
    for (const [method, arg] of [
      ['filePath', { id: 5 }],
      ['filePath', 'abc'],
      ['setLauncherIcon', null],
      ['setLauncherIcon', { key: '' }],
      ['share', { subject: 'no text' }],
    ] as [string, ChannelValue][]) {
      const e = await failure(app.invoke(generalChannel, method, arg));
      expect(e, method).toBeInstanceOf(PlatformError);
      expect(e, method).toMatchObject({ code: 'bad_argument' });
    }
    log.stop();
    // A method without a handler must be told apart from a refused argument, so the error class
    // differs. The second case does the same for a channel on which this host does not answer the
    // method.
    expect(await failure(app.invoke(generalChannel, 'vibrate'))).toBeInstanceOf(MissingImplementationError);
    expect(await failure(app.invoke(ChannelNames.pip, 'enter'))).toBeInstanceOf(MissingImplementationError);
  });
});

describe('the track list', () => {
  // The cast checks nothing at run time; the shape of a track is tested by `isTrackMap` in the
  // message table.
  async function tracks(app: NodeChannels): Promise<DeviceTrack[]> {
    return (await app.invoke(generalChannel, deviceTracksMethod)) as DeviceTrack[];
  }

  it('reads tags, falls back to the file name, and never hands out a file address', async () => {
    await fs.mkdir(path.join(music, 'Classics'));
    const tagged = path.join(music, 'Classics', 'clair.wav');
    const plain = path.join(music, 'Classics', '07 Night Walk.wav');
    await fs.writeFile(tagged, wav(2, { INAM: 'Clair de Lune', IART: 'Orchestra', IPRD: 'Suite' }));
    await fs.writeFile(plain, wav(1));
    // Neither this file nor the picture may be listed: four files go in and two tracks must come
    // out.
    await fs.writeFile(path.join(music, 'notes.txt'), 'not audio');
    await fs.writeFile(path.join(music, 'cover.jpg'), 'not audio either');
    const { app } = start();

    const list = await tracks(app);
    expect(list).toHaveLength(2);
    const byPath = new Map(list.map((t) => [t.path, t]));
    const id = deviceTrackId(tagged);
    // `toEqual` on the whole track, so an unexpected extra field fails too. The two seconds given
    // to `wav` come back as 2000 milliseconds, and `folder` is the name of the containing folder,
    // not its path.
    expect(byPath.get(tagged)).toEqual({
      id,
      title: 'Clair de Lune',
      artist: 'Orchestra',
      album: 'Suite',
      durationMs: 2000,
      uri: `device-track:${id}`,
      path: tagged,
      folder: 'Classics',
      isPodcast: false,
      isAudiobook: false,
    });
    // Without tags the title is the file name less its extension; the leading "07" stays.
    expect(byPath.get(plain)).toMatchObject({
      title: '07 Night Walk',
      artist: null,
      album: null,
      durationMs: 1000,
    });
    // Searching the serialised list covers every field of every track at once.
    expect(JSON.stringify(list)).not.toMatch(/file:/);
    expect(new Set(list.map((t) => t.id)).size).toBe(2);
    // Each listed id must lead back to the path it was listed with.
    for (const t of list) expect(await app.invoke(generalChannel, 'filePath', { id: t.id })).toBe(t.path);
  });

  it('reads WAV tags written as UTF-8 as UTF-8, and real Latin-1 ones as Latin-1', async () => {
    // File name, tag as written, and text expected back. In the Latin-1 case "é" is the single
    // byte 0xE9 followed by a space, which is not valid UTF-8, so the reader has to fall back to
    // Latin-1. The plain title is ASCII and reads the same either way.
    const cases: [string, Buffer | string, string][] = [
      ['cyrillic.wav', 'Лунная соната', 'Лунная соната'],
      ['japanese.wav', '月の光', '月の光'],
      ['latin1.wav', Buffer.from('Café à Paris', 'latin1'), 'Café à Paris'],
      ['plain.wav', 'Night Walk', 'Night Walk'],
    ];
    for (const [name, title] of cases)
      await fs.writeFile(path.join(music, name), wav(1, { INAM: title, IART: title }));
    const { app } = start();

    const byName = new Map((await tracks(app)).map((t) => [path.basename(t.path), t]));
    for (const [name, , shown] of cases)
      expect(byName.get(name)).toMatchObject({ title: shown, artist: shown });
  });

  it('marks podcasts and audiobooks by genre and by the folders on the way to the file', async () => {
    // Path, tags, then the expected podcast and audiobook marks. The first two rows have no tags,
    // so only a folder can mark them, and "My Audiobooks" shows that the word may be part of a
    // longer name. The three in `Misc` differ only by genre.
    const files: [string, Parameters<typeof wav>[1], boolean, boolean][] = [
      ['Podcasts/Weekly Show/ep1.wav', {}, true, false],
      ['My Audiobooks/Novel/ch01.wav', {}, false, true],
      ['Misc/talk.wav', { IGNR: 'Podcast' }, true, false],
      ['Misc/book.wav', { IGNR: 'Audiobook' }, false, true],
      ['Misc/song.wav', { IGNR: 'Jazz' }, false, false],
    ];
    for (const [rel, tags] of files) {
      // `recursive` creates the nested folders and also accepts that `Misc` already exists from
      // the second of its files on.
      await fs.mkdir(path.dirname(path.join(music, rel)), { recursive: true });
      await fs.writeFile(path.join(music, rel), wav(1, tags));
    }
    const { app } = start();
    const byPath = new Map((await tracks(app)).map((t) => [t.path, t]));
    for (const [rel, , isPodcast, isAudiobook] of files) {
      expect(byPath.get(path.join(music, rel)), rel).toMatchObject({ isPodcast, isAudiobook });
    }
    // The podcast mark came from the folder two levels up, yet `folder` names only the nearest
    // one.
    expect(byPath.get(path.join(music, 'Podcasts/Weekly Show/ep1.wav'))?.folder).toBe('Weekly Show');
  });

  it('follows links only inside the music folders and lists a linked file once', async () => {
    const outside = path.join(temp, 'private');
    await fs.mkdir(outside);
    await fs.writeFile(path.join(outside, 'secret.wav'), wav(1, { INAM: 'Secret' }));
    await fs.mkdir(path.join(music, 'Albums'));
    const inside = path.join(music, 'Albums', 'real.wav');
    await fs.writeFile(inside, wav(1, { INAM: 'Real' }));
    await fs.symlink(path.join(outside, 'secret.wav'), path.join(music, 'leak.wav'));
    await fs.symlink(outside, path.join(music, 'leak-folder'));
    await fs.symlink(inside, path.join(music, 'alias.wav'));
    // This link points to the folder it lies in, so a scan that followed it without noticing the
    // repeat would not come to an end.
    await fs.symlink(path.join(music, 'Albums'), path.join(music, 'Albums', 'loop'));
    // `gone.wav` is never created: a link without a target must not break the listing.
    await fs.symlink(path.join(music, 'gone.wav'), path.join(music, 'dangling.wav'));
    const { app } = start();

    const list = await tracks(app);
    // The song can be reached directly, through `alias.wav` and through `loop`, yet it appears
    // once; the two links that lead outside add nothing.
    expect(list.map((t) => t.title)).toEqual(['Real']);
    expect(list[0]?.path).toBe(inside);
    // An id can be worked out from a path, so being absent from the list is not enough. `filePath`
    // must also answer null for well-formed ids of the outside file and of the link to it.
    expect(
      await app.invoke(generalChannel, 'filePath', { id: deviceTrackId(path.join(outside, 'secret.wav')) }),
    ).toBeNull();
    expect(
      await app.invoke(generalChannel, 'filePath', { id: deviceTrackId(path.join(music, 'leak.wav')) }),
    ).toBeNull();
  });

  it('skips files it cannot read with a log line and keeps the others', async () => {
    await fs.writeFile(path.join(music, 'good.wav'), wav(1, { INAM: 'Good' }));
    // The extension makes it a candidate, and the content then fails to parse.
    await fs.writeFile(path.join(music, 'broken.flac'), Buffer.from('this is no FLAC stream at all'));
    const locked = path.join(music, 'locked.wav');
    await fs.writeFile(locked, wav(1, { INAM: 'Locked' }));
    // Mode 0 takes away all permissions, so opening the file fails for an ordinary user.
    await fs.chmod(locked, 0);
    const root = process.getuid?.() === 0; // permissions do not stop root
    const { app } = start();

    const log = captureLog();
    const list = await tracks(app);
    log.stop();
    // Run as root, the locked file is still readable and is listed, so the expected titles depend
    // on the user. The log line for it is checked only in the other case.
    expect(list.map((t) => t.title).sort()).toEqual(root ? ['Good', 'Locked'] : ['Good']);
    expect(log.lines.some((l) => l.startsWith('[device-audio] skipped') && l.includes('broken.flac'))).toBe(
      true,
    );
    if (!root)
      expect(log.lines.some((l) => l.startsWith('[device-audio] skipped') && l.includes('locked.wav'))).toBe(
        true,
      );
  });

  it('sees added, changed and removed files on the next call', async () => {
    const song = path.join(music, 'song.wav');
    await fs.writeFile(song, wav(1, { INAM: 'First' }));
    // One host serves all three listings, so whatever it remembers from an earlier scan must not
    // hide a change on disk.
    const { app } = start();
    expect((await tracks(app)).map((t) => t.title)).toEqual(['First']);

    // Same path, new content: the longer title changes the file's size as well.
    await fs.writeFile(song, wav(1, { INAM: 'Second title' }));
    await fs.writeFile(path.join(music, 'new.wav'), wav(1, { INAM: 'New' }));
    expect((await tracks(app)).map((t) => t.title).sort()).toEqual(['New', 'Second title']);

    await fs.rm(song);
    expect((await tracks(app)).map((t) => t.title)).toEqual(['New']);
    // The id was valid while the file existed; once the file is gone it must no longer give a
    // path.
    expect(await app.invoke(generalChannel, 'filePath', { id: deviceTrackId(song) })).toBeNull();
  });

  it('answers a path for an id before any listing, and none for ids that are paths', async () => {
    const song = path.join(music, 'song.wav');
    await fs.writeFile(song, wav(1));
    const { app } = start();
    // No listing has run on this host, so the lookup has to find the file by itself.
    expect(await app.invoke(generalChannel, 'filePath', { id: deviceTrackId(song) })).toBe(song);
    // None of these has the form of an id, forty lowercase hex digits. That holds for the track's
    // own `uri` too, because of its prefix. The answer is null and not an error.
    for (const id of ['../../etc/passwd', song, `device-track:${deviceTrackId(song)}`, '']) {
      expect(await app.invoke(generalChannel, 'filePath', { id })).toBeNull();
    }
  });

  it('logs a music folder that does not exist and lists the others', async () => {
    await fs.writeFile(path.join(music, 'song.wav'), wav(1, { INAM: 'Here' }));
    // The missing folder comes first, so the test also shows that the scan goes on to the next
    // one.
    const { app } = start({ musicDirs: [path.join(temp, 'nowhere'), music] });
    const log = captureLog();
    const list = await tracks(app);
    log.stop();
    expect(list.map((t) => t.title)).toEqual(['Here']);
    expect(log.lines.some((l) => l.startsWith('[device-audio] cannot open the music folder'))).toBe(true);
  });
});

describe('the launcher icon', () => {
  it('remembers the key across host starts, in a file written whole', async () => {
    const first = start().app;
    expect(await first.invoke(generalChannel, 'launcherIcon')).toBeNull();
    expect(await first.invoke(generalChannel, 'setLauncherIcon', { key: 'ocean' })).toBe(true);
    expect(await first.invoke(generalChannel, 'setLauncherIcon', { key: 'forest' })).toBe(true);
    expect(await first.invoke(generalChannel, 'launcherIcon')).toBe('forest');

    // A new host on the same `home` has nothing in memory, so the key must come from the file.
    expect(await start().app.invoke(generalChannel, 'launcherIcon')).toBe('forest');
    expect(JSON.parse(await fs.readFile(path.join(home, 'host_state.json'), 'utf8'))).toEqual({
      launcherIcon: 'forest',
    });
    // Each update writes a temporary file beside the state file and renames it over the old one; a
    // leftover would show up here.
    expect(await fs.readdir(home)).toEqual(['host_state.json']);
  });

  it('keeps the last of quick successive keys', async () => {
    const { app } = start();
    // The three calls start without waiting for one another. Updates are queued in call order, so
    // "c" is written last, and reading through a new host checks the file and not the first host's
    // memory.
    await Promise.all(['a', 'b', 'c'].map((key) => app.invoke(generalChannel, 'setLauncherIcon', { key })));
    expect(await start().app.invoke(generalChannel, 'launcherIcon')).toBe('c');
  });

  it('starts afresh from a damaged state file', async () => {
    await fs.writeFile(path.join(home, 'host_state.json'), '{ not json');
    const { app } = start();
    const log = captureLog();
    expect(await app.invoke(generalChannel, 'launcherIcon')).toBeNull();
    log.stop();
    // An exact match: the damage is reported once, with no further lines.
    expect(log.lines).toEqual(['[host] host_state.json is damaged; starting from empty']);
    // Setting a key replaces the damaged file, which the next host then reads normally.
    expect(await app.invoke(generalChannel, 'setLauncherIcon', { key: 'ocean' })).toBe(true);
    expect(await start().app.invoke(generalChannel, 'launcherIcon')).toBe('ocean');
  });
});

describe('links', () => {
  it('keeps the latest link for "take" while no app listens, once', async () => {
    const { host, app } = start();
    host.links.handLink('tallowbrine://old');
    // A second link before any `take` replaces the first; links are not queued.
    host.links.handLink('tallowbrine://item/1');
    expect(await app.invoke(linksChannel, 'take')).toBe('tallowbrine://item/1');
    expect(await app.invoke(linksChannel, 'take')).toBeNull();
  });

  it('hands links to a listening app as "open" calls, and keeps them again once it stops', async () => {
    const { host, app } = start();
    const calls: [string, ChannelValue][] = [];
    app.setCallHandler(linksChannel, (method, arg) => {
      calls.push([method, arg]);
      return null;
    });
    host.links.handLink('tallowbrine://item/2');
    // Lets pending microtasks run, so a call delivered just after `handLink` returns is seen as
    // well.
    await Promise.resolve();
    expect(calls).toEqual([['open', 'tallowbrine://item/2']]);
    // A link handed to the listener must not also be kept, or the app would open it twice.
    expect(await app.invoke(linksChannel, 'take')).toBeNull();

    app.setCallHandler(linksChannel, null);
    host.links.handLink('tallowbrine://item/3');
    await Promise.resolve();
    // Still one call: with the handler removed, the new link waits for `take` instead.
    expect(calls).toHaveLength(1);
    expect(await app.invoke(linksChannel, 'take')).toBe('tallowbrine://item/3');
  });
});

describe('network events', () => {
  it('emits the state at subscription and each change while polled, to every subscriber', () => {
    // Must come before the subscription, so that the polling timer is created on the fake clock.
    vi.useFakeTimers();
    // The host gets a function that reads this variable at each call, so assigning a new table
    // changes what the next poll sees.
    let table = ethernet;
    const { host, app } = start({ interfaces: () => table });
    const a: ChannelValue[] = [];
    const sa = app.events(ChannelNames.networkEvents).subscribe((e) => a.push(e));
    // Checked without advancing the clock: the first event comes during `subscribe` itself.
    expect(a).toEqual([{ online: true, unmetered: true }]);

    table = { usb0: [{ ...ethernet.eth0![0]!, address: '192.168.42.2' }] };
    vi.advanceTimersByTime(5_000);
    // The first five seconds bring the poll that finds the change. This second poll finds the same
    // state and must emit nothing, so the list has two entries and not three.
    vi.advanceTimersByTime(5_000);
    expect(a).toEqual([
      { online: true, unmetered: true },
      { online: true, unmetered: false },
    ]);

    const b: ChannelValue[] = [];
    // Subscribes directly at the host, beside the app's subscription. It gets the latest state at
    // once, without the older one.
    const sb = host.channels.events(ChannelNames.networkEvents).subscribe((e) => b.push(e));
    expect(b).toEqual([{ online: true, unmetered: false }]);

    sa.unsubscribe();
    sb.unsubscribe();
    // Polling has to stop with the last subscriber; a timer still counted here would keep running
    // for nobody.
    expect(vi.getTimerCount()).toBe(0);
  });
});
