/*
 * Walks the running app in Chromium and has axe audit each screen it stops at, nearly all of them
 * in both window sizes. One page, opened in `beforeAll`, serves the tests in turn, so each starts
 * from the state the one before left and closes what it opened. A test collects findings in its
 * own list through `audit` and compares them with an empty list at its end, so one run reports
 * every screen at fault. Network answers come from the fixtures below.
 */
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AudioItemInit } from '../../src/domain/models/audio_item';
import { FixtureInternet } from '../fixtures/fixture_internet';
import { serveWithRanges, wavTone } from '../fixtures/wav_tone';
import { chromiumForTests, desktopWindow, pageProblems, phoneWindow, waitForStart } from './harness';
import { sharedRig } from './shared_rig';
import { grammarFeed, grammarFeedBody } from '../fixtures/grammar_feed';

const chromiumPath = chromiumForTests();
/**
 * An ES module has no `require` of its own; this one only finds the script's path on disk, which
 * `beforeAll` loads into the page.
 */
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const sizes = { phone: phoneWindow, desktop: desktopWindow } as const;
type Size = keyof typeof sizes;

/**
 * Rules whose findings fail a screen whatever their weight: each was met on a screen once, and a screen
 * holds one main, whatever pages lie hidden under it.
 */
const alwaysCounted = ['landmark-one-main', 'landmark-no-duplicate-main', 'region', 'heading-order'];

const grammarBody = grammarFeedBody(3, 10, (n) => `https://tones.example/a11y/${n}.wav`);

const transcript = `WEBVTT

00:00:00.000 --> 00:00:03.000
The first line of the talk.

00:00:03.000 --> 00:00:06.000
A second line.
`;

/**
 * `n` goes into both the id and the sound's address: 2 gives `rss:a11y-2` and `/a11y/2.wav`. Keep
 * it to one digit, since the sound route below matches no more. `extra` is spread last and so wins
 * over the defaults.
 */
function tone(n: number, title: string, extra: Partial<AudioItemInit> = {}): AudioItemInit {
  return {
    id: `rss:a11y-${n}`,
    source: 'rss',
    kind: 'episode',
    streamUrl: `https://tones.example/a11y/${n}.wav`,
    title,
    artist: 'Fixture Band',
    duration: 20_000,
    ...extra,
  };
}

/**
 * Only the second item has a transcript. The player test picks it from the queue for that reason,
 * so its title and its `transcriptUrl` belong together.
 */
const items: AudioItemInit[] = [
  tone(1, 'First tone'),
  tone(2, 'Spoken tone', { transcriptUrl: 'https://tones.example/a11y/2.vtt' }),
  tone(3, 'Third tone'),
];

/** What the tests read of axe's answer. */
interface Axe {
  run(
    context: Document,
    options: object,
  ): Promise<{
    violations: {
      id: string;
      impact: string | null;
      help: string;
      nodes: { target: string[]; html: string }[];
    }[];
  }>;
}

interface Finding {
  readonly screen: string;
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly targets: readonly string[];
}

/** One line per rule and the elements it found, with every screen it was found on. */
function readable(found: readonly Finding[]): string[] {
  // The same finding in both windows becomes one entry: `region` on "queue @ phone" and "queue @
  // desktop" gives one text ending in "on queue @ phone, queue @ desktop". Only the first three
  // targets are part of the key, so findings that differ from the fourth on are merged as well.
  const lines = new Map<string, string[]>();
  for (const f of found) {
    const key = `${f.id} (${f.impact}) ${f.help}: ${f.targets.slice(0, 3).join(' | ')}`;
    lines.set(key, [...(lines.get(key) ?? []), f.screen]);
  }
  return [...lines].map(([key, screens]) => `${key}\n    on ${screens.join(', ')}`);
}

describe.skipIf(!chromiumPath)('every screen under axe, at both window sizes, in Chromium', () => {
  const internet = new FixtureInternet()
    .on(grammarFeed, (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/rss+xml' }).end(grammarBody);
    })
    .on(/^https:\/\/tones\.example\/a11y\/\d\.wav$/, (req, res) =>
      serveWithRanges(wavTone(20, 440), req, res),
    )
    .on('https://tones.example/a11y/2.vtt', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/vtt' }).end(transcript);
    })
    .on(
      () => true,
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      },
    );
  const rig = sharedRig(internet, chromiumPath, { usageNoticeShown: true });
  let opened: Page | undefined;
  // Filled from the page's opening onward and checked once, at the end of the last test, so a
  // problem met in an earlier test shows up there.
  const problems: string[] = [];
  const thePage = (): Page =>
    opened ??
    (() => {
      throw new Error('the page is read before it opens');
    })();
  // Has to match the real viewport, because `resize` skips the call when the two agree. It starts
  // as desktop, the size `beforeAll` opens the page with, and changes only in `resize`.
  let size: Size = 'desktop';

  async function resize(page: Page, to: Size): Promise<void> {
    if (to === size) return;
    await page.setViewportSize(sizes[to]);
    size = to;
  }

  /** Until what moves has come to rest: transitions and finite animations done, then a frame. */
  async function settled(page: Page): Promise<void> {
    // An animation that repeats forever, such as a spinner, counts as being at rest; waiting for
    // it to finish would run into the timeout.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }

  /** The serious and critical findings of axe over what is on screen. */
  async function findingsOf(page: Page, screen: string): Promise<Finding[]> {
    await settled(page);
    // This function runs inside the page and can't see the test's own variables. What it needs is
    // defined within it, it returns plain data, and the filter by `alwaysCounted` waits until the
    // findings are back.
    const found = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: Axe }).axe;
      // `label-content-name-mismatch` has to be switched on by name, as axe leaves it off by
      // default.
      const result = await axe.run(document, {
        resultTypes: ['violations'],
        rules: { 'label-content-name-mismatch': { enabled: true } },
      });
      // a menu's popup stands beside the landmarks, as a toolkit's popups do: it is reached from its button
      // and read as a menu
      const menuPopup = (n: { target: string[] }) =>
        document.querySelector(n.target[0] ?? ':not(*)')?.querySelector('[role="menu"]') != null;
      // Nodes are taken out for `region` alone, and a violation left without nodes is dropped. A
      // `region` finding about nothing but an open menu disappears, while the same menu still
      // counts under the other rules.
      return result.violations
        .map((v) => ({ ...v, nodes: v.id === 'region' ? v.nodes.filter((n) => !menuPopup(n)) : v.nodes }))
        .filter((v) => v.nodes.length > 0)
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
        }));
    });
    // A moderate `heading-order` finding stays because its rule is listed, while a moderate
    // finding of an unlisted rule goes.
    return found
      .filter((f) => f.impact === 'serious' || f.impact === 'critical' || alwaysCounted.includes(f.id))
      .map((f) => ({ ...f, screen }));
  }

  /** Audits the screen in both windows, ending in `last` (the one it is in unless given). */
  async function audit(page: Page, screen: string, found: Finding[], last: Size = size): Promise<void> {
    // The other size comes first, so the window ends in `last`: from desktop, "queue" is audited
    // as "queue @ phone" and then "queue @ desktop". The default for `last` is read at each call,
    // which leaves the window as it was found. The screen has to survive the change of size.
    for (const s of [last === 'phone' ? 'desktop' : 'phone', last] as const) {
      await resize(page, s);
      found.push(...(await findingsOf(page, `${screen} @ ${s}`)));
    }
  }

  beforeAll(async () => {
    // the page's own policy allows no script but the app's; axe is let in past it
    const context = await rig.browser.newContext({ viewport: sizes.desktop, bypassCSP: true });
    const page = await context.newPage();
    opened = page;
    // Attached before the first navigation, so that problems during the app's start are recorded
    // too.
    pageProblems(page, problems);
    await page.goto(rig.host.address);
    await waitForStart(page);
    // The script lives in the loaded document and a reload would lose it. The tests therefore move
    // about by clicks and keys and never navigate again.
    await page.addScriptTag({ path: axeScript });
    // Only plain data crosses into the page, so the items travel as inits and are built there with
    // the app's own `AudioItem`. They are added one after another, which keeps the playlist in the
    // order of `items`.
    await page.evaluate(async (inits) => {
      const t = window.tallowbrineTest!;
      const { library } = t.services!;
      const list = await library.createPlaylist('Tones');
      for (const init of inits) await library.addToPlaylist(list, new t.AudioItem(init));
      await library.setLiked(new t.AudioItem(inits[0]!), true);
    }, items);
    // the gesture that lets audio start
    await page.getByTestId('shell-title').click();
  });

  it('finds nothing serious on any destination of the panel', async () => {
    const page = thePage();
    const found: Finding[] = [];
    await page.getByTestId('app-shell').waitFor();
    const panel = page.getByRole('navigation', { name: 'Navigation' });
    // Read from the panel itself, so a new entry is audited without a change here:
    // `nav-entry-playlists` gives "playlists".
    const names = await panel
      .locator('[data-testid^="nav-entry-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('nav-entry-'.length)));
    // If the selector matched nothing, the loop would audit nothing and the test would pass; this
    // keeps that from happening.
    expect(names.length).toBeGreaterThan(30);
    for (const name of names) {
      await resize(page, 'desktop');
      const entry = panel.getByTestId(`nav-entry-${name}`);
      await entry.click();
      const fold = await entry.getAttribute('aria-expanded');
      // Null means an entry that doesn't fold. A click toggles one that does, so an entry that was
      // open now reads "false" and is clicked again. Either way it ends unfolded, and for
      // playlists and collections the button inside that opens the full page can be reached.
      if (fold !== null) {
        const all = { playlists: 'All playlists', collections: 'All collections' }[name];
        if (fold === 'false') await entry.click();
        if (all !== undefined) await panel.getByRole('button', { name: all, exact: true }).click();
      }
      await audit(page, name, found, 'desktop');
    }
    expect(readable(found)).toEqual([]);
  });

  it('finds nothing serious in the drawer, the sheets of the panel and Home, a dialog and a menu', async () => {
    const page = thePage();
    const found: Finding[] = [];
    await resize(page, 'phone');
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation' });
    await drawer.waitFor();
    // the drawer is a phone's alone
    found.push(...(await findingsOf(page, 'drawer @ phone')));
    await page.keyboard.press('Escape');
    // The drawer and the desktop panel have the same role and name. The drawer must be gone before
    // the window widens, or the panel's locator could find the wrong one.
    await drawer.waitFor({ state: 'hidden' });
    await resize(page, 'desktop');
    const panel = page.getByRole('navigation', { name: 'Navigation' });
    await panel.getByRole('button', { name: 'Customize this menu' }).click();
    const customize = page.getByRole('dialog', { name: 'Customize this menu' });
    await customize.waitFor();
    await audit(page, 'customize the menu', found);
    await page.keyboard.press('Escape');
    await customize.waitFor({ state: 'detached' });
    await panel.getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Choose and reorder Home page shelves' }).click();
    await page.getByRole('dialog').waitFor();
    await audit(page, 'home shelves', found);
    await page.keyboard.press('Escape');
    // The next dialog is looked up by its role alone, so this one has to leave the document first;
    // otherwise the wait could be met by a dialog that is still closing.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const playlists = panel.getByTestId('nav-entry-playlists').getByRole('button').first();
    // The page is shared, so the entry may be folded or open by now. It is clicked only when
    // folded, as a click on an open one would hide the button needed next.
    if ((await playlists.getAttribute('aria-expanded')) === 'false') await playlists.click();
    await panel.getByRole('button', { name: 'All playlists', exact: true }).click();
    await page.getByRole('button', { name: 'New playlist' }).click();
    await page.getByRole('dialog').waitFor();
    await audit(page, 'new playlist', found);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Playlist options' }).first().click();
    await page.getByRole('menu').waitFor();
    await audit(page, 'playlist menu', found);
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(readable(found)).toEqual([]);
  });

  it('finds nothing serious in a search, an item’s sheet, a list, its sharing, the player, queue and transcript', async () => {
    const page = thePage();
    const found: Finding[] = [];
    await resize(page, 'desktop');
    await page.locator('header').getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('grammar');
    await page.getByText('Grammar lesson 1', { exact: true }).waitFor({ timeout: 15_000 });
    // Waits for the search to end and not just for its first hit, so that late results don't
    // change the list while axe reads it.
    await page.getByText(/^Finished: /).waitFor({ timeout: 40_000 });
    await audit(page, 'search results', found);
    await page.getByText('Grammar lesson 2', { exact: true }).click();
    const sheet = page.getByTestId('item-sheet');
    await sheet.waitFor();
    await audit(page, 'item sheet', found);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    const panel = page.getByRole('navigation', { name: 'Navigation' });
    await panel.getByRole('button', { name: 'Tones', exact: true }).click();
    const list = page.getByTestId('list-detail-screen');
    await list.waitFor();
    await audit(page, 'list detail', found);
    await list.getByRole('button', { name: 'Share playlist' }).click();
    await page.getByRole('dialog').waitFor();
    await audit(page, 'share sheet', found);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await list.getByRole('button', { name: 'Play all' }).click();
    await list.getByRole('button', { name: 'Back', exact: true }).click();
    await list.waitFor({ state: 'detached' });
    await page.getByTestId('mini-player').waitFor();
    await audit(page, 'mini player', found);

    await page.getByRole('button', { name: 'Open the player' }).click();
    const player = page.getByTestId('now-playing');
    await player.waitFor();
    // Switches to the item with a transcript, as playback began with the whole list. The wait for
    // the Transcript button then shows that the player has taken up the new item.
    await page
      .getByTestId('queue-list')
      .getByRole('button', { name: /Spoken tone/ })
      .click();
    await player.getByRole('button', { name: 'Transcript' }).waitFor();
    await audit(page, 'now playing', found);
    await player.getByRole('button', { name: 'Transcript' }).click();
    await page.getByRole('list', { name: 'Transcript' }).getByText('The first line of the talk.').waitFor();
    await audit(page, 'transcript', found);
    // One press closes the transcript and the next the player beneath it; the wait that follows
    // holds until both are gone.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await player.waitFor({ state: 'detached' });
    await panel.getByRole('button', { name: 'Queue', exact: true }).click();
    await page.getByTestId('shell-title').filter({ hasText: 'Queue' }).waitFor();
    await audit(page, 'queue', found);
    // Playback would otherwise run on into the next test, which uses the same page.
    await page.evaluate(() => window.tallowbrineTest!.handler.stop());
    expect(readable(found)).toEqual([]);
  });

  it('finds nothing serious on the settings, the language picker and the settings’ sheets', async () => {
    const page = thePage();
    const found: Finding[] = [];
    await resize(page, 'desktop');
    await page.locator('header').getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('settings-list').waitFor();
    await page
      .getByTestId('sources-list')
      .getByRole('button', { name: /^Sources/ })
      .click();
    await page.getByTestId('source-row').first().waitFor();
    await audit(page, 'settings', found);
    await page
      .getByTestId('settings-list')
      .getByRole('button', { name: /^Language/ })
      .click();
    await page.getByTestId('language-chooser').waitFor();
    await audit(page, 'language picker', found);
    await page.keyboard.press('Escape');
    await page.getByTestId('language-chooser').waitFor({ state: 'detached' });
    const content = page.locator('section[data-section="content"]');
    await content.getByRole('button', { name: /^Choose languages/ }).click();
    await page.getByRole('dialog').waitFor();
    await audit(page, 'content languages', found);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await content.getByText('Religion & spirituality').click();
    await page.getByRole('dialog').waitFor();
    await audit(page, 'faiths', found);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await content.getByText('Hidden', { exact: true }).click();
    // The hidden things take the place of the settings list. The list going out of sight shows
    // that they have opened, and its return after Escape that they have closed.
    await page.getByTestId('settings-list').waitFor({ state: 'hidden' });
    await audit(page, 'hidden things', found);
    await page.keyboard.press('Escape');
    await page.getByTestId('settings-list').waitFor();
    expect(readable(found)).toEqual([]);
    expect(problems).toEqual([]);
  });
});
