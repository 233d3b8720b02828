/**
 * The settings screen in Chromium through the real host: opening the whole screen (every section and the
 * catalogue list) until its first paint, and a switch flipped until the repaint with the catalogue list open,
 * beside a switch of a small sheet: the first of the navigation panel's "Customize this menu". Goal: the flip
 * on the full screen within 3x of the sheet's.
 */
import type { Page } from 'playwright-core';
import { FixtureInternet } from '../test/fixtures/fixture_internet';
import { measureOnAppPage } from './chromium_bench';
import { median } from './figures';
import { goal } from './goals';

const rounds = 15;

/** Clicks `selector` and answers the time until the frame after `ready` holds. */
async function clickToPaint(page: Page, selector: string, ready: string): Promise<number> {
  return page.evaluate(
    ({ selector, ready }) =>
      new Promise<number>((resolve, reject) => {
        const target = document.querySelector<HTMLElement>(selector);
        if (!target) return reject(new Error(`nothing at ${selector}`));
        const start = performance.now();
        target.click();
        const check = () => {
          if (document.querySelector(ready)) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { selector, ready },
  );
}

/** Flips the switch at `selector` and answers the time until the frame that shows its new state. */
async function flipToPaint(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve, reject) => {
        const input = document.querySelector<HTMLInputElement>(selector);
        if (!input) return reject(new Error(`nothing at ${selector}`));
        const was = input.checked;
        const start = performance.now();
        input.click();
        const check = () => {
          const now = document.querySelector<HTMLInputElement>(selector);
          if (now && now.checked !== was) requestAnimationFrame(() => resolve(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    selector,
  );
}

await measureOnAppPage(new FixtureInternet(), async (page) => {
  const saver = 'section[data-section="mobileData"] input[aria-label="Use less data away from Wi-Fi"]';

  const opens: number[] = [];
  for (let i = 0; i < rounds; i++) {
    await page.evaluate(() => window.tallowbrineTest!.ui.goTo('home'));
    await page.locator('[data-testid="settings-list"]').waitFor({ state: 'detached' });
    opens.push(
      await clickToPaint(page, 'button[aria-label="Settings"]', 'section[data-section="catalogues"]'),
    );
  }
  // the catalogue list open, so that every row of it is on the page while the switch flips
  await page.locator('[data-testid="sources-list"] [aria-expanded="false"]').click();
  const flips: number[] = [];
  for (let i = 0; i < rounds; i++) flips.push(await flipToPaint(page, saver));

  await page.evaluate(() => window.tallowbrineTest!.ui.goTo('home'));
  await page.locator('[data-testid="settings-list"]').waitFor({ state: 'detached' });
  const customize = page.getByRole('button', { name: 'Customize this menu' });
  if (!(await customize.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await customize.click();
  const sheetSwitch = '[aria-label="Customize this menu"] input[type="checkbox"]';
  await page.locator(sheetSwitch).first().waitFor();
  const small: number[] = [];
  for (let i = 0; i < rounds; i++) small.push(await flipToPaint(page, sheetSwitch));

  const open = median(opens);
  const flip = median(flips);
  const inSheet = median(small);
  const ratio = flip / inSheet;
  console.log(`median of ${rounds} (ms)                     settings screen   menu switch   ratio`);
  console.log(`open to first paint                  ${open.toFixed(1).padStart(15)}`);
  console.log(
    `switch flipped to repaint            ${flip.toFixed(1).padStart(15)}   ${inSheet.toFixed(1).padStart(11)}   ${ratio.toFixed(2)}x`,
  );
  goal('the flip within 3x of the menu switch', ratio <= 3);
});
