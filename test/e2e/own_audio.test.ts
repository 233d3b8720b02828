import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { deviceTrackId } from '../../src/host/channels/device_tracks';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { isSubsonicPing, subsonicPing } from '../fixtures/subsonic_ping';
import { taggedWav } from '../fixtures/tagged_wav';
import { chromiumForTests, startRigWithPage, waitForStart, type E2eRig, type HostProcess } from './harness';

const chromiumPath = chromiumForTests();
const password = 'correct horse battery staple';

describe.skipIf(!chromiumPath)(
  "own servers and the device's own audio in Chromium, through the real host",
  () => {
    /** A Subsonic server of the fixture internet that checks the token. */
    const internet = new FixtureInternet().on(isSubsonicPing, subsonicPing(password));
    let root: string;
    let outsideFile: string;
    let rig: E2eRig | undefined;
    let host: HostProcess;
    let page: Page;
    let problems: string[] = [];

    beforeAll(async () => {
      root = await fs.realpath(await fs.mkdtemp(path.join(os.tmpdir(), 'tallowbrine-own-audio-')));
      const music = path.join(root, 'music');
      await fs.mkdir(path.join(music, 'Band'), { recursive: true });
      await fs.mkdir(path.join(music, 'Talks'), { recursive: true });
      await fs.writeFile(
        path.join(music, 'Band', 'one.wav'),
        taggedWav(2, { INAM: 'First song', IART: 'The Band' }),
      );
      await fs.writeFile(
        path.join(music, 'Band', 'two.wav'),
        taggedWav(1, { INAM: 'Second song', IART: 'The Band' }),
      );
      await fs.writeFile(path.join(music, 'Talks', 'talk.wav'), taggedWav(1, { INAM: 'A talk' }));
      outsideFile = path.join(root, 'outside.wav');
      await fs.writeFile(outsideFile, taggedWav(1, { INAM: 'Not yours to play' }));
      await fs.symlink(outsideFile, path.join(music, 'Band', 'leads-out.wav'));

      const started = await startRigWithPage(internet, chromiumPath!, {
        env: { TALLOWBRINE_MUSIC_DIRS: music },
      });
      ({ rig, page, problems } = started);
      host = started.rig.host;
    });

    afterAll(async () => {
      await rig?.close();
      if (root) await fs.rm(root, { recursive: true, force: true });
    });

    it('scans, follows a folder, syncs and plays a track through the host; a link out is neither listed nor served', async () => {
      const outsideId = deviceTrackId(outsideFile);
      const seen = await page.evaluate(async (outside) => {
        const t = window.tallowbrineTest!;
        const { DeviceAudio, deviceLibrary } = await t.ownAudio();
        const byFolder = await DeviceAudio.scanByFolder();
        await deviceLibrary.follow('Band', true);
        const result = await deviceLibrary.sync();
        const items = await deviceLibrary.items();
        const first = items.find((i) => i.title === 'First song')!;
        const media = t.platform().media;
        const audio = new Audio(await media.urlFor({ kind: 'deviceTrack', id: first.sourceRef! }));
        const played = await new Promise<number>((resolve, reject) => {
          audio.addEventListener('timeupdate', () => audio.currentTime > 0.2 && resolve(audio.currentTime));
          audio.addEventListener('error', () =>
            reject(new Error(`the element failed: ${audio.error?.code}`)),
          );
          audio.play().catch(reject);
        });
        audio.pause();
        const outsideUrl = await media.urlFor({ kind: 'deviceTrack', id: outside });
        return {
          folders: [...byFolder.keys()],
          titles: [...byFolder.values()].flat().map((i) => i.title),
          result: { added: result.added, scanned: result.scanned, missing: result.missing.length },
          library: items.map((i) => [i.title, i.artist, i.kind, i.streamUrl.startsWith('device-track:')]),
          played,
          outsideUrl,
        };
      }, outsideId);
      expect(seen.folders).toEqual(['Band', 'Talks']);
      expect(seen.titles.sort()).toEqual(['A talk', 'First song', 'Second song']);
      expect(seen.result).toEqual({ added: 2, scanned: 3, missing: 0 });
      expect(seen.library.map(([title]) => title).sort()).toEqual(['First song', 'Second song']);
      expect(seen.library[0]?.slice(1)).toEqual(['The Band', 'track', true]);
      expect(seen.played).toBeGreaterThan(0.2);
      // asked from here: the page's own failed load would be a console error
      const outside = await fetch(`${seen.outsideUrl}?token=${host.token}`);
      expect(outside.status).toBe(404);
      expect(Buffer.from(await outside.arrayBuffer()).includes(Buffer.from('Not yours'))).toBe(false);
    });

    it('adds an own server after a connection test; after a reload it is back with its password, which the database does not hold', async () => {
      const added = await page.evaluate(async (pw) => {
        const { settings, subsonic, SubsonicConfig } = await window.tallowbrineTest!.ownAudio();
        const typed = { url: 'music.example/navidrome/rest/', username: 'me' };
        const wrong = await subsonic.testConnection(
          SubsonicConfig.tryParse({ ...typed, password: 'wrong' })!,
        );
        const config = SubsonicConfig.tryParse({ ...typed, password: pw })!;
        const good = await subsonic.testConnection(config);
        const refused = SubsonicConfig.whyRefused('http://music.example');
        await settings.addOwnServer({
          baseUrl: config.baseUrl,
          name: '',
          password: pw,
          username: config.username,
        });
        return { wrong, good, refused, enabled: subsonic.isEnabled, name: settings.ownServers[0]?.name };
      }, password);
      expect(added.wrong).toBe(
        'The server answered, and refused the username or password. Everything else is working.',
      );
      expect(added.good).toBeUndefined();
      expect(added.refused).toMatch(/^Use https:\/\/ for a server on the internet/);
      expect(added).toMatchObject({ enabled: true, name: 'Your music server' });

      await page.reload();
      await waitForStart(page);
      const back = await page.evaluate(async () => {
        const { settings, subsonic } = await window.tallowbrineTest!.ownAudio();
        const s = settings.ownServers[0];
        return {
          count: settings.ownServers.length,
          url: s?.baseUrl,
          password: s?.password,
          enabled: subsonic.isEnabled,
        };
      });
      expect(back).toEqual({ count: 1, url: 'https://music.example/navidrome', password, enabled: true });

      const secret = Buffer.from(password, 'utf8');
      const files = (await fs.readdir(host.home)).filter((f) => f.startsWith('tallowbrine.sqlite'));
      expect(files).toContain('tallowbrine.sqlite');
      for (const f of files)
        expect((await fs.readFile(path.join(host.home, f))).includes(secret)).toBe(false);
      expect(host.output()).not.toContain(password);
      expect(problems).toEqual([]);
    });
  },
);
