import fs from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AudioItem } from '../../src/domain/models/audio_item';
import { PlaylistShare } from '../../src/domain/shared_playlist/playlist_share';
import { searchAnswer } from '../fixtures/archive/archive_fixtures';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, desktopWindow, openShell, phoneWindow, screenshotsNamed } from './harness';
import { sharedRig } from './shared_rig';

const chromiumPath = chromiumForTests();

describe.skipIf(!chromiumPath)('playlists, folders and sharing in Chromium, through the real host', () => {
  const tone = wavTone(1, 440);
  // the archive's music collection holds the recording the shared one names
  const internet = new FixtureInternet()
    .on(/^https:\/\/tones\.example\//, (req, res) => serveWithRanges(tone, req, res))
    .on(
      (url) => url.host === 'archive.org' && url.pathname.startsWith('/advancedsearch'),
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(
          searchAnswer([
            {
              identifier: 'night-drive-ann',
              title: 'Night Drive',
              creator: 'Ann',
              mediatype: 'audio',
              collection: ['audio_music'],
            },
          ]),
        );
      },
    )
    .on(
      () => true,
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      },
    );
  const rig = sharedRig(internet, chromiumPath);

  const shot = screenshotsNamed('playlists');

  async function openPlaylists(page: Page, phone: boolean): Promise<void> {
    if (phone) await page.getByRole('button', { name: 'Menu' }).click();
    const panel = page.getByRole('navigation', { name: 'Navigation' });
    await panel.getByRole('button', { name: 'All playlists', exact: true }).click();
    await page.getByTestId('playlists-view').waitFor();
  }

  /** The user's own playlists as the page's store holds them, with their folders. */
  const stored = (page: Page) =>
    page.evaluate(async () => {
      const { library, settings } = window.tallowbrineTest!.services!;
      const rows = await new Promise<{ id: string; name: string; isSystem: boolean }[]>((resolve) => {
        const follow = library.watchPlaylists().subscribe((list) => {
          resolve(list);
          queueMicrotask(() => follow.unsubscribe());
        });
      });
      return rows
        .filter((p) => !p.isSystem)
        .map((p) => ({ name: p.name, folder: settings.folderOfPlaylist(p.id) ?? null }));
    });

  const ownPlaylists = async (page: Page) => (await stored(page)).map((p) => p.name);

  const folderOf = async (page: Page, name: string) => {
    const row = (await stored(page)).find((p) => p.name === name);
    return row === undefined ? 'no playlist' : row.folder;
  };

  it('on a phone: a playlist and a folder made with Enter, the playlist filed by the sheet, the folder renamed and deleted', async () => {
    const { context, page, problems } = await openShell(rig, phoneWindow);
    await openPlaylists(page, true);
    // a fresh library already holds the system playlist, so its shelf, not the empty state, is what shows
    const liked = page.getByTestId('playlist-shelf').filter({ hasText: 'Liked' });
    await liked
      .getByText('Nothing in here yet. Press and hold anything, or right-click it, to add it.')
      .waitFor();
    await shot(page, 'phone_fresh');

    await page.getByRole('button', { name: 'New playlist' }).click();
    await page.getByRole('textbox', { name: 'New playlist' }).fill('Road trip');
    await page.keyboard.press('Enter');
    const shelf = page.getByTestId('playlist-shelf').filter({ hasText: 'Road trip' });
    await shelf.waitFor();

    await page.getByRole('button', { name: 'New folder' }).click();
    await page.getByRole('textbox', { name: 'New folder' }).fill('Travel');
    await page.keyboard.press('Enter');
    await page.getByTestId('folder-header').filter({ hasText: 'Travel' }).waitFor();
    await page.getByText('Not in a folder').waitFor();

    await shelf.getByRole('button', { name: 'Playlist options' }).click();
    await page.getByRole('menuitem', { name: 'Move to folder…' }).click();
    const sheet = page.getByRole('dialog', { name: 'Move "Road trip" to…' });
    await sheet.waitFor();
    await shot(page, 'phone_move_sheet');
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(await folderOf(page, 'Road trip')).toBeNull();

    await shelf.getByRole('button', { name: 'Playlist options' }).click();
    await page.getByRole('menuitem', { name: 'Move to folder…' }).click();
    await sheet.getByRole('button', { name: 'Travel' }).click();
    await expect.poll(() => folderOf(page, 'Road trip')).toBe('Travel');
    await page.getByText('Not in a folder').waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        page
          .getByTestId('folder-header')
          .filter({ hasText: 'Travel' })
          .getByTestId('folder-count')
          .textContent(),
      )
      .toBe('1');
    await shot(page, 'phone_folder');

    const header = page.getByTestId('folder-header').filter({ hasText: 'Travel' });
    await header.getByRole('button', { name: 'Folder options' }).click();
    await page.getByRole('menuitem', { name: 'Rename folder' }).click();
    await page.getByRole('textbox', { name: 'Rename folder' }).fill('Trips');
    await page.keyboard.press('Enter');
    await expect.poll(() => folderOf(page, 'Road trip')).toBe('Trips');

    await page
      .getByTestId('folder-header')
      .filter({ hasText: 'Trips' })
      .getByRole('button', { name: 'Folder options' })
      .click();
    await page.getByRole('menuitem', { name: 'Delete folder' }).click();
    await page.getByText('Deleted the "Trips" folder: its playlists are kept').waitFor();
    expect(await folderOf(page, 'Road trip')).toBeNull();
    expect(await ownPlaylists(page)).toEqual(['Road trip']);
    await expect.poll(() => page.getByTestId('folder-header').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('on a desktop: shares a playlist as a link and a file, imports the link with a rescue, and opens it', async () => {
    const { context, page, problems } = await openShell(rig, desktopWindow);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: rig.host.origin });
    await page.evaluate(async () => {
      const hook = window.tallowbrineTest!;
      const { library } = hook.services!;
      const list = await library.createPlaylist('Evening');
      await library.addToPlaylist(
        list,
        new hook.AudioItem({
          // a catalogue this build has no adapter for
          id: 'magnatune:night',
          source: 'magnatune',
          kind: 'track',
          streamUrl: 'https://magnatune.example/night.mp3',
          title: 'Night Drive',
          artist: 'Ann',
        }),
      );
      await library.addToPlaylist(
        list,
        new hook.AudioItem({
          id: 'archive:tone-1',
          source: 'archiveMusic',
          kind: 'track',
          streamUrl: 'https://tones.example/1.wav',
          title: 'Tone 1',
          artist: 'Sine Band',
        }),
      );
      // the browser's save dialog cannot be driven: the download road runs instead
      (window as { showSaveFilePicker?: unknown }).showSaveFilePicker = undefined;
      // nor has it a share sheet: the link goes to the clipboard
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await openPlaylists(page, false);
    await page.getByTestId('playlist-shelf').filter({ hasText: 'Evening' }).getByText('2 items').waitFor();
    await shot(page, 'desktop_view');

    await page
      .getByTestId('playlist-shelf')
      .filter({ hasText: 'Evening' })
      .getByRole('button', { name: /^Evening\b/ })
      .click();
    const detail = page.getByTestId('list-detail-screen');
    await detail.getByText('Tone 1').waitFor();
    await detail.getByRole('button', { name: 'Share playlist' }).click();
    const shareSheet = page.getByRole('dialog', { name: 'Share playlist' });
    await shareSheet.getByText('Anyone with Tallowbrine can add "Evening"').waitFor();
    await shot(page, 'desktop_share_sheet');
    await shareSheet.getByRole('button', { name: /Send a link/ }).click();
    await page.getByText('The link is copied: paste it into a message.').waitFor();
    const message = await page.evaluate(() => navigator.clipboard.readText());
    const link = /https:\/\/\S+\/p#2\.\S+/.exec(message)?.[0];
    expect(link).toBeDefined();
    expect(message.startsWith('Evening, a playlist on Tallowbrine')).toBe(true);

    await detail.getByRole('button', { name: 'Share playlist' }).click();
    const download = page.waitForEvent('download');
    await shareSheet.getByRole('button', { name: /Save as a file/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Evening.tallowbrine.json');
    const saved = JSON.parse(await fs.readFile(await file.path(), 'utf8')) as {
      name: string;
      items: unknown[];
    };
    expect(saved).toMatchObject({ name: 'Evening' });
    expect(saved.items).toHaveLength(2);
    await page.getByText('Saved "Evening" as a file.').waitFor();

    await detail.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Import a shared playlist' }).click();
    await page.getByRole('button', { name: 'Paste a link' }).click();
    await page.getByRole('textbox', { name: 'Paste a playlist link' }).fill(`Try this: ${link!}`);
    await page.getByRole('button', { name: 'Next' }).click();
    const preview = page.getByRole('dialog', { name: 'Add "Evening"?' });
    await preview.getByText('1 item comes from a catalog this version does not have.').waitFor();
    expect(await preview.getByRole('checkbox').isChecked()).toBe(true);
    await shot(page, 'desktop_preview');
    await preview.getByRole('button', { name: 'Add playlist' }).click();
    const summary = page.getByText(/^Added "Evening \(2\)"/);
    await summary.waitFor({ timeout: 60_000 });
    expect(await summary.textContent()).toBe(
      'Added "Evening (2)" with 2 items. 1 was found in another catalog.',
    );
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    await detail.getByText('Night Drive').waitFor();
    await detail.getByText('Tone 1').waitFor();
    await shot(page, 'desktop_imported');
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows the preview of a link posted to the host; Back answers no and stores nothing', async () => {
    const { context, page, problems } = await openShell(rig, phoneWindow);
    const before = await ownPlaylists(page);
    const link = PlaylistShare.toLink(
      PlaylistShare.encode('Posted', [
        new AudioItem({
          id: 'archive:tone-2',
          source: 'archiveMusic',
          kind: 'track',
          streamUrl: 'https://tones.example/2.wav',
          title: 'Tone 2',
        }),
      ]),
    );
    const answer = await fetch(`${rig.host.origin}/link`, {
      method: 'POST',
      headers: { 'x-tallowbrine-token': rig.host.token },
      body: link,
    });
    expect(answer.status).toBe(204);
    const preview = page.getByRole('dialog', { name: 'Add "Posted"?' });
    await preview
      .getByText('1 item will go into a new playlist. Nothing is downloaded; it plays from where it lives.')
      .waitFor();
    await shot(page, 'phone_posted_preview');
    await page.goBack();
    await preview.waitFor({ state: 'detached' });
    expect(await ownPlaylists(page)).toEqual(before);
    expect(problems).toEqual([]);
    await context.close();
  });
});
