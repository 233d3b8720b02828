import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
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

    /** The "On this device" screen, from the docked panel. */
    async function onDevice(): Promise<Locator> {
      await page
        .getByRole('navigation', { name: 'Navigation' })
        .getByRole('button', { name: 'On this device' })
        .click();
      const screen = page.locator('[data-destination="onDevice"]');
      await screen.waitFor();
      return screen;
    }

    /** The names of the checkboxes under the rows with this test id, in the order shown. */
    const ticks = (rows: Locator) =>
      rows.evaluateAll((els) => els.map((e) => e.querySelector('input')?.getAttribute('aria-label') ?? ''));

    it('scans, follows a folder, syncs and plays a track through the host; a link out is neither listed nor served', async () => {
      const outsideId = deviceTrackId(outsideFile);
      const screen = await onDevice();
      await screen.getByRole('tab', { name: 'Add from device' }).click();
      const folderRows = screen.getByTestId('device-folder');
      await expect.poll(() => ticks(folderRows)).toEqual(['Band', 'Talks']);
      for (const folder of ['Band', 'Talks']) {
        await folderRows.filter({ hasText: folder }).getByText(folder, { exact: true }).click();
        await folderRows.filter({ hasText: folder }).and(page.locator('[aria-expanded="true"]')).waitFor();
      }
      const titles = await ticks(screen.getByTestId('device-file'));
      const seen = await page.evaluate(async (outside) => {
        const t = window.tallowbrineTest!;
        const { deviceLibrary } = t.services!;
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
          result: { added: result.added, scanned: result.scanned, missing: result.missing.length },
          library: items.map((i) => [i.title, i.artist, i.kind, i.streamUrl.startsWith('device-track:')]),
          played,
          outsideUrl,
        };
      }, outsideId);
      expect(titles.sort()).toEqual(['A talk', 'First song', 'Second song']);
      expect(seen.result).toEqual({ added: 2, scanned: 3, missing: 0 });
      expect(seen.library.map(([title]) => title).sort()).toEqual(['First song', 'Second song']);
      expect(seen.library[0]?.slice(1)).toEqual(['The Band', 'track', true]);
      expect(seen.played).toBeGreaterThan(0.2);
      // asked from here: the page's own failed load would be a console error
      const outside = await fetch(`${seen.outsideUrl}?token=${host.token}`);
      expect(outside.status).toBe(404);
      expect(Buffer.from(await outside.arrayBuffer()).includes(Buffer.from('Not yours'))).toBe(false);
    });

    /** The own server as the app's settings and its catalogue hold it. */
    const ownServer = () =>
      page.evaluate(() => {
        const { settings, sources } = window.tallowbrineTest!.services!;
        const s = settings.ownServers[0];
        return {
          count: settings.ownServers.length,
          name: s?.name,
          url: s?.baseUrl,
          password: s?.password,
          held: sources.subsonic?.servers.length ?? 0,
        };
      });

    it('adds an own server after a connection test; after a reload it is back with its password, which the database does not hold', async () => {
      await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click();
      await page.locator('section[data-section="ownServers"]').getByText('Set up your server').click();
      const sheet = page.getByTestId('subsonic-sheet');
      const testAndSave = async (url: string, pw: string) => {
        await sheet.getByLabel('Server address').fill(url);
        await sheet.getByLabel('Username').fill('me');
        await sheet.getByLabel('Password', { exact: true }).fill(pw);
        await sheet.getByRole('button', { name: 'Test and save' }).click();
      };
      await testAndSave('http://music.example', password);
      await sheet.getByText(/^Use https:\/\/ for a server on the internet/).waitFor();
      await testAndSave('music.example/navidrome/rest/', 'wrong');
      await sheet
        .getByText('The server answered, and refused the username or password. Everything else is working.')
        .waitFor();
      await testAndSave('music.example/navidrome/rest/', password);
      await page.getByText(/^Connected to /).waitFor();
      await expect.poll(ownServer).toEqual({
        count: 1,
        name: 'Your music server',
        url: 'https://music.example/navidrome',
        password,
        held: 1,
      });

      await page.reload();
      await waitForStart(page);
      await expect
        .poll(ownServer)
        .toMatchObject({ count: 1, url: 'https://music.example/navidrome', password, held: 1 });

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
