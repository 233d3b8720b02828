/*
 * Switches one shared page from English to Portuguese, then French, then back to English, and
 * checks the words that each language must show. The switches form a chain: each one finds the
 * settings row by its label in the language before it, so the order cannot change alone.
 * Screenshots are taken along the way, and the problems gathered by the rig must be empty at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { chromiumForTests, desktopWindow, phoneWindow, screenshotsNamed } from './harness';
import { sharedRigWithPage } from './shared_rig';

const chromiumPath = chromiumForTests();

describe.skipIf(!chromiumPath)('counted sentences and the words of each language, in Chromium', () => {
  const rig = sharedRigWithPage(new FixtureInternet(), chromiumPath, { usageNoticeShown: true });
  const shot = screenshotsNamed('languages');

  // `row` matches the label before the switch and `title` the one after it. Polling the title
  // holds the caller until the new words are drawn, because the `count()` calls that follow read
  // at once.
  async function chooseLanguage(page: Page, row: RegExp, name: string, title: string): Promise<void> {
    await page.getByRole('button', { name: row }).first().click();
    await page.getByTestId('language-chooser').getByRole('radio', { name }).click();
    await expect.poll(() => page.getByTestId('shell-title').textContent()).toBe(title);
  }

  it('shows the settings in Brazilian Portuguese and in French, each count in its own plural', async () => {
    const page = rig.page;
    await page.setViewportSize(phoneWindow);
    await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings-list').waitFor();

    await chooseLanguage(page, /^Language/, 'Português', 'Configurações');
    expect(await page.getByRole('button', { name: '30 segundos' }).count()).toBe(1);
    const download = page.getByText('Baixar novos episódios automaticamente');
    await download.scrollIntoViewIfNeeded();
    await shot(page, 'phone-pt-downloads');
    await page.setViewportSize(desktopWindow);
    await shot(page, 'desktop-pt-downloads');
    // These are the words of European Portuguese for a download; the Brazilian text uses "Baixar".
    expect(await page.getByText(/Transferir|transferência/).count()).toBe(0);

    await chooseLanguage(page, /^Idioma/, 'Français', 'Paramètres');
    await page.setViewportSize(phoneWindow);
    expect(await page.getByRole('button', { name: '30 secondes' }).count()).toBe(1);
    await shot(page, 'phone-fr-settings');
    await chooseLanguage(page, /^Langue/, 'English', 'Settings');
    expect(rig.problems).toEqual([]);
  });
});
