import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { mediaItem, type MediaItem } from '../../src/domain/models/media_item';

/**
 * The steps of playing in the page as a user takes them: from an item's sheet, on the phone, handed over
 * to a TV or a speaker and taken back.
 */

export const miniPlayer = (page: Page): Locator => page.getByTestId('mini-player');
export const castPicker = (page: Page): Locator => page.getByTestId('cast-picker');

/** Opens an item's sheet with a click on its row's title; answers the sheet. */
export async function openItemSheet(page: Page, title: Locator): Promise<Locator> {
  await title.click();
  const sheet = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Play' }) });
  await sheet.waitFor();
  return sheet;
}

/** Plays from the item's sheet, waits until `title` plays through the media proxy, and stops it. */
export async function playFromSheet(page: Page, sheet: Locator, title: string): Promise<void> {
  await sheet.getByRole('button', { name: 'Play' }).first().click();
  await expect
    .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.mediaItem.value?.title), {
      timeout: 10_000,
    })
    .toBe(title);
  await expect
    .poll(() => page.evaluate(() => window.tallowbrineTest!.player.playing), { timeout: 10_000 })
    .toBe(true);
  await page.evaluate(() => window.tallowbrineTest!.handler.stop());
}

/** A minute's tone of the fixture internet, as a queue entry. */
export function minuteTone(url: string, title: string, itemId: string): MediaItem {
  return mediaItem({
    id: url,
    title,
    artist: 'The test',
    duration: 60_000,
    isLive: false,
    extras: { itemId, kind: 'track' },
  });
}

/** What the phone's own player is doing. */
export function phonePlayer(
  page: Page,
): Promise<{ position: number; playing: boolean; index: number | null }> {
  return page.evaluate(() => {
    const { player } = window.tallowbrineTest!;
    return { position: player.position, playing: player.playing, index: player.currentIndex };
  });
}

/** Plays the queue on the phone until it is past `pastMs`, so that the hand-over has a place to carry. */
export async function playOnPhone(page: Page, queue: readonly MediaItem[], pastMs: number): Promise<void> {
  // passed as plain data: the page's copy need not be typed through the entries' JSON extras
  const entries: unknown = queue;
  await page.evaluate(async (items) => {
    const { handler } = window.tallowbrineTest!;
    await handler.loadQueue(items as MediaItem[]);
    await handler.play();
  }, entries);
  await expect
    .poll(async () => (await phonePlayer(page)).position, { timeout: 15_000 })
    .toBeGreaterThan(pastMs);
}

/**
 * Discovery finds nothing on a test machine: the picker's scan lists the fake receiver instead, as a
 * Chromecast named `name`.
 */
export async function offerCastReceiver(
  page: Page,
  receiver: { host: string; port: number },
  name = 'Den',
): Promise<void> {
  await page.evaluate(
    ({ host, port, name }) => {
      const cast = window.tallowbrineTest!.cast;
      const device = { serviceName: `${name}-1`, displayName: name, host, port, txt: {} };
      cast.scan = () => {
        cast.devices = [device];
        (cast as unknown as { notifyListeners(): void }).notifyListeners();
        return Promise.resolve(cast.devices);
      };
    },
    { host: receiver.host, port: receiver.port, name },
  );
}

/** From the shell: the player, then its picker of TVs and speakers. */
export async function openCastPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open the player' }).click();
  await page.getByTestId('now-playing').waitFor();
  await page.getByRole('button', { name: 'Speaker and TV' }).click();
}

/** The picker's row of the device its search found, once it is listed with its detail line. */
export async function foundDevice(
  page: Page,
  found: { region: string; name: RegExp; detail: string; timeoutMs: number },
): Promise<Locator> {
  const row = castPicker(page)
    .getByRole('region', { name: found.region })
    .getByRole('button', { name: found.name });
  await row.waitFor({ timeout: found.timeoutMs });
  await castPicker(page).getByText(found.detail).waitFor();
  return row;
}

/** Back from the player to the shell, whose mini player marks the casting. */
export async function backToShellCasting(page: Page, timeoutMs?: number): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('now-playing').waitFor({ state: 'detached' });
  await miniPlayer(page)
    .getByLabel('Casting')
    .waitFor(timeoutMs === undefined ? {} : { timeout: timeoutMs });
}

/** From the shell: the picker, which names the device playing, and its "Disconnect". */
export async function disconnectInPicker(page: Page, device: string): Promise<void> {
  await openCastPicker(page);
  await castPicker(page).getByText(`Playing on ${device}`).waitFor();
  await castPicker(page).getByRole('button', { name: 'Disconnect' }).click();
}

/** Back from the player to the shell, whose mini player no longer marks casting. */
export async function backToShellNotCasting(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await miniPlayer(page).getByLabel('Casting').waitFor({ state: 'detached' });
}

/** Waits until the device's place, polled, has reached the media session. */
export async function expectSessionAt(page: Page, positionMs: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.tallowbrineTest!.handler.playbackState.value.position), {
      timeout: 10_000,
    })
    .toBe(positionMs);
}
