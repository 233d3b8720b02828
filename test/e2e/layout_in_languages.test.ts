/*
 * Lays the app out in French and German and measures in Chromium whether its texts fit the drawer,
 * a playlist, Home and the settings. One page and one library serve the whole suite: a playlist
 * and six tracks are stored first, and each test then begins with a phone-sized reload in its
 * language. The measuring runs inside the page and returns the offending texts, so an empty list
 * means a fit. It does not wait for late content, so a test has to wait for that before it
 * measures.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { de } from '../../src/l10n/tables/de';
import { fr } from '../../src/l10n/tables/fr';
import {
  chromiumForTests,
  desktopWindow,
  phoneWindow,
  screenshotsAtBothSizes,
  screenshotsNamed,
  waitForStart,
} from './harness';
import { sharedRigWithPage } from './shared_rig';

const chromiumPath = chromiumForTests();
const shoot = screenshotsAtBothSizes('languages');
const shootOne = screenshotsNamed('languages');
const languages = [
  ['fr', fr],
  ['de', de],
] as const;

/**
 * The texts under `root` whose box runs past the root's edges, or past the window's right edge: text that a
 * reader cannot see whole and that no ellipsis owns. Boxes that cut their own text with an ellipsis are fine,
 * and so are the cards of a strip that scrolls sideways.
 */
function overflowing(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const edge = el.getBoundingClientRect();
    // The nearer of the two edges counts: a root ending at 500 in a window 400 wide is judged
    // against 400.
    const right = Math.min(edge.right, window.innerWidth);
    const out: string[] = [];
    for (const node of el.querySelectorAll<HTMLElement>('*')) {
      // Only an element with words directly in it is measured, so a wrapper is not reported for
      // its child's text; one without client rects, as under display: none, has no layout to
      // judge.
      const own = [...node.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim());
      if (!own || node.getClientRects().length === 0) continue;
      let strip = false;
      // The climb stops short of the root, so a root that scrolls does not excuse its own
      // contents.
      for (let at = node.parentElement; at && at !== el && !strip; at = at.parentElement)
        strip = ['auto', 'scroll'].includes(getComputedStyle(at).overflowX);
      if (strip) continue;
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      const cutsItself = style.textOverflow === 'ellipsis' && style.overflow !== 'visible';
      const spills = node.scrollWidth > node.clientWidth + 1 && style.overflow === 'visible';
      // One pixel of slack absorbs rounding: with the edge at 400, a box ending at 401 passes and
      // one ending at 401.5 is reported. An ellipsis excuses text cut within its box, not a box
      // that itself lies past an edge.
      if (box.right > right + 1 || box.left < edge.left - 1 || (spills && !cutsItself))
        out.push(node.textContent?.trim() ?? '');
    }
    return out;
  });
}

/** The texts of the elements that `matching` finds, as far as an ellipsis cuts them short. */
function cutShort(matching: Locator): Promise<string[]> {
  return matching.evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        if (getComputedStyle(node).textOverflow !== 'ellipsis') return false;
        // the text's own width, in layout units: the scroll width rounds off a cut of less than a pixel
        const text = document.createRange();
        // A range over the contents keeps the full width of text that the box clips. Text 100.3
        // wide in a box of 100 is over the limit of about 100.016 and counts as cut, where
        // whole-pixel widths could both read 100.
        text.selectNodeContents(node);
        return text.getBoundingClientRect().width > node.getBoundingClientRect().width + 1 / 64;
      })
      .map((node) => node.textContent?.trim() ?? ''),
  );
}

describe.skipIf(!chromiumPath)('the screens in French and German, at both sizes', () => {
  const rig = sharedRigWithPage(new FixtureInternet(), chromiumPath, { usageNoticeShown: true });
  const page = (): Page => rig.page;

  beforeAll(async () => {
    await page().setViewportSize(phoneWindow);
    await page().evaluate(async () => {
      const t = window.tallowbrineTest!;
      const { library } = t.services!;
      const list = await library.createPlaylist('Evening walks by the sea');
      const walks = Array.from(
        { length: 6 },
        (_, i) =>
          new t.AudioItem({
            id: `archive:walk-${i + 1}`,
            source: 'archiveMusic',
            kind: 'track',
            streamUrl: `https://tones.example/${i + 1}.wav`,
            title: `Walk ${i + 1}`,
            artist: 'Sine Band',
          }),
      );
      for (const walk of walks) await library.addToPlaylist(list, walk);
      // two plays bring the resume shelf, whose heading is Home's longest
      for (const walk of walks.slice(0, 2)) await library.recordPlay(await library.upsertItem(walk));
    });
  });

  /** A fresh start of the page in the phone-sized window, in the language. */
  const inLanguage = async (code: string, table: Readonly<Record<string, string>>) => {
    // The phone's size comes first because tests go on to open the drawer with the Menu button.
    // The language is set after the start, since the reload replaces the document and with it the
    // test object on window.
    await page().setViewportSize(phoneWindow);
    await page().reload();
    await waitForStart(page());
    await page().evaluate((c) => window.tallowbrineTest!.services!.settings.setUiLanguage(c), code);
    // The translated name is the sign that the new language is drawn. Either the button or the
    // panel will do, and first() keeps the locator to one element should both be there.
    await page()
      .getByRole('button', { name: table['Menu'], exact: true })
      .or(page().getByRole('navigation', { name: table['Navigation'] }))
      .first()
      .waitFor();
  };
  const frame = () => page().getByTestId('frame-pages');
  const drawer = () => page().getByRole('navigation', { name: /./ }).first();

  it.each(languages)('%s: the drawer holds its links and entries at both sizes', async (code, table) => {
    await inLanguage(code, table);
    await page().getByRole('button', { name: table['Menu'], exact: true }).click();
    await drawer().getByRole('button', { name: table['Report a problem, or ask for something'] }).waitFor();
    expect(await overflowing(drawer())).toEqual([]);
    await shoot(page(), `${code}_drawer`);
    // docked on a desktop, the panel is narrower than the phone's drawer; only the user's own long name is cut
    await page().setViewportSize(desktopWindow);
    const panel = page().getByRole('navigation', { name: table['Navigation'] });
    await panel.getByRole('button', { name: table['Customize this menu'] }).waitFor();
    expect(await overflowing(panel)).toEqual([]);
    // The whole list is compared, so a second cut text fails here, and so does the playlist's name
    // if it is no longer cut.
    expect(await cutShort(panel.locator('*'))).toEqual(['Evening walks by the sea']);
  });

  it.each(languages)(
    '%s: a list on a phone shows its name, its other actions in a menu whose lines fit',
    async (code, table) => {
      await inLanguage(code, table);
      await page().getByRole('button', { name: table['Menu'], exact: true }).click();
      await drawer().getByRole('button', { name: 'Evening walks by the sea', exact: true }).click();
      const screen = page().getByTestId('list-detail-screen');
      const title = screen.getByRole('heading', { name: 'Evening walks by the sea' });
      await title.waitFor();
      // A least width catches buttons that squeeze the title, which an ellipsis would hide from
      // the overflow check.
      expect((await title.boundingBox())!.width).toBeGreaterThanOrEqual(150);
      await screen.getByRole('button', { name: table['More actions'] }).click();
      const menu = page().getByRole('menu');
      await menu.getByRole('menuitem', { name: table['Select items'] }).waitFor();
      expect(await overflowing(menu)).toEqual([]);
      // the desktop has room for every button, so the menu is a phone's
      await shootOne(page(), `${code}_list_menu_phone`);
      await page().keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      expect(await overflowing(screen)).toEqual([]);
      await shoot(page(), `${code}_list`);
      // the desktop keeps every button beside the title
      await page().setViewportSize(desktopWindow);
      await screen.getByRole('button', { name: table['Edit order'] }).waitFor();
      // count() answers at once, so the wait for the order button above is what shows that the
      // desktop layout has been drawn.
      expect(await screen.getByRole('button', { name: table['More actions'] }).count()).toBe(0);
      await page().setViewportSize(phoneWindow);
      await page().goBack();
      await screen.waitFor({ state: 'detached' });
    },
  );

  it.each(languages)('%s: Home with text at 150 % keeps its headings whole', async (code, table) => {
    await inLanguage(code, table);
    await page().evaluate(() => (document.documentElement.style.fontSize = '150%'));
    try {
      const home = page().getByTestId('app-shell');
      await home.getByRole('heading').first().waitFor();
      expect(await overflowing(home)).toEqual([]);
      // The resume shelf comes from the plays recorded in the setup; its heading has to be there
      // before the cuts are read, or the longest one could go unchecked.
      await home.getByRole('heading', { name: table['Pick up where you left off'] }).waitFor();
      expect(await cutShort(home.locator('h2'))).toEqual([]);
      await shoot(page(), `${code}_home_150`);
    } finally {
      // Runs after a failed expectation too, so the enlarged text does not stay on the shared
      // page.
      await page().evaluate(() => (document.documentElement.style.fontSize = ''));
    }
  });

  it.each(languages)('%s: the settings screens', async (code, table) => {
    await inLanguage(code, table);
    await page().getByRole('banner').getByRole('button', { name: table['Settings'], exact: true }).click();
    const list = page().getByTestId('settings-list');
    await list.waitFor();
    for (const size of [phoneWindow, desktopWindow]) {
      await page().setViewportSize(size);
      expect(await overflowing(list)).toEqual([]);
      expect(await cutShort(list.locator('*'))).toEqual([]);
    }
    // one picture a screenful, down the whole list
    for (const [size, window] of [
      ['phone', phoneWindow],
      ['desktop', desktopWindow],
    ] as const) {
      await page().setViewportSize(window);
      // Rounded up so that a remainder gets its own picture: 2000 px of content in a frame of 800
      // is 2.5 screenfuls, hence three.
      const screens = await frame().evaluate((el) => Math.ceil(el.scrollHeight / el.clientHeight));
      for (let i = 0; i < screens; i++) {
        // The browser stops at the end of the content: with those sizes the third step asks for
        // 1600 and gets 1200, so the last picture overlaps the one before.
        await frame().evaluate((el, n) => (el.scrollTop = n * el.clientHeight), i);
        await shootOne(page(), `${code}_settings_${size}_${i + 1}`);
      }
    }
    await frame().evaluate((el) => (el.scrollTop = 0));
  });
});
