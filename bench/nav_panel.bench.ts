/**
 * What the navigation panel costs the page, in Chromium: opened with 1,000 playlists in 40 folders and 200
 * collections with every fold open, beside 10 playlists and 2 collections: the time from the render to the
 * first paint, and the rebuild (to the next paint) after one settings notification. Goal: the large panel
 * within 3x of the small one.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../test/e2e/harness';
import { bundledBenchPage, chromiumOrSay, openBenchPage, servePage } from './chromium_bench';
import { median } from './figures';
import { goal } from './goals';

const rounds = 9;
/**
 * The folder above bench, as a plain file path. The page source below builds its import paths from
 * it, so they don't depend on the directory the command is started in.
 */
const root = fileURLToPath(new URL('../', import.meta.url));

/**
 * A module kept as text, because it runs in the browser after bundling. The import paths go in
 * through JSON.stringify, which quotes them and escapes backslashes. Playlists are dealt out by i
 * % folderCount, so 1,000 over 40 folders gives 25 each and p41 lands in Folder 1; with no folders
 * the map stays empty. In benchRound, flushSync forces React to finish inside the timed span, and
 * nextPaint waits for an animation frame plus a timeout, which runs after that frame. Unmounting
 * at the end leaves the host element empty for the next round's new root.
 */
const pageSource = `
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { ChangeNotifier } from ${JSON.stringify(path.join(root, 'src/base/notifier.ts'))};
import { Destination } from ${JSON.stringify(path.join(root, 'src/ui/navigation/destination.ts'))};
import { NavPanel } from ${JSON.stringify(path.join(root, 'src/ui/shell/nav_panel.tsx'))};
import { folderFoldKey, noDownloads } from ${JSON.stringify(path.join(root, 'src/ui/shell/nav_panel_model.ts'))};

class Settings extends ChangeNotifier {
  constructor(folders, members) {
    super();
    this.sidebarOrder = [];
    this.hiddenDestinations = new Set();
    this.sidebarExpanded = new Set(['playlists', 'collections', 'downloaded', ...folders.map(folderFoldKey)]);
    this.playlistOrder = [];
    this.collectionOrder = [];
    this.playlistFolders = folders;
    this.members = members;
    this.playlistFolderMembers = members;
    this.logoFollowsAccent = true;
    this.accent = 'ocean';
    this.ownServers = [];
  }
  folderOfPlaylist(id) { return this.members.get(id); }
  setSidebarOrder() { return Promise.resolve(); }
  setHiddenDestinations() { return Promise.resolve(); }
  setSidebarExpanded() { return Promise.resolve(); }
  setPlaylistOrder() { return Promise.resolve(); }
  setCollectionOrder() { return Promise.resolve(); }
  poke() { this.notifyListeners(); }
}

function library(playlistCount, folderCount, collectionCount) {
  const folders = Array.from({ length: folderCount }, (_, i) => 'Folder ' + i);
  const members = new Map();
  const playlists = Array.from({ length: playlistCount }, (_, i) => {
    const id = 'p' + i;
    if (folderCount > 0) members.set(id, folders[i % folderCount]);
    return { id, name: 'Playlist ' + i, isSystem: false };
  });
  const collections = Array.from({ length: collectionCount }, (_, i) => ({ id: 'c' + i, name: 'Collection ' + i }));
  return { settings: new Settings(folders, members), playlists, collections };
}

const sizes = { small: library(10, 0, 2), large: library(1000, 40, 200) };
const theme = createTheme();
const host = document.getElementById('root');
const nextPaint = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

window.benchRound = async (size) => {
  const { settings, playlists, collections } = sizes[size];
  const root = createRoot(host);
  const t0 = performance.now();
  flushSync(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <div style={{ width: 304, height: 900, overflow: 'auto' }}>
          <NavPanel
            inDrawer
            current={Destination.home}
            settings={settings}
            newEpisodes={3}
            playlists={playlists}
            collections={collections}
            downloads={noDownloads}
            onGo={() => {}}
            onOpenPlaylist={() => {}}
            onOpenCollection={() => {}}
            onOpenDownloads={() => {}}
          />
        </div>
      </ThemeProvider>,
    ),
  );
  await nextPaint();
  const firstPaint = performance.now() - t0;
  const t1 = performance.now();
  flushSync(() => settings.poke());
  await nextPaint();
  const rebuild = performance.now() - t1;
  // a panel that paints fast by showing nothing is no result
  const rows = host.querySelectorAll('[role="button"]').length;
  root.unmount();
  return { firstPaint, rebuild, rows };
};
window.benchReady = true;
`;

/**
 * One round's figures as they come back from the page, so they must be plain serialisable values.
 * Both times are in milliseconds; rows is counted after the rebuild and before the unmount.
 */
interface Measured {
  firstPaint: number;
  rebuild: number;
  rows: number;
}

async function main(): Promise<void> {
  const executable = chromiumOrSay();
  if (!executable) return;
  // The bundle is built while the argument is evaluated, before servePage is called, so a failed
  // build leaves no server behind.
  const { server, origin } = await servePage({
    '/index.html':
      '<!doctype html><title>bench</title><div id="root"></div><script type="module" src="./page.js"></script>',
    '/page.js': await bundledBenchPage(pageSource),
  });
  const browser = await launchBrowser(executable);
  try {
    const { page, errors } = await openBenchPage(browser, origin);
    // The inner function is sent to the page as source and can't see variables here, so the size
    // travels as an argument.
    const round = (size: string): Promise<Measured> =>
      page.evaluate(
        (s) => (window as unknown as { benchRound: (s: string) => Promise<Measured> }).benchRound(s),
        size,
      );
    // Three unrecorded rounds per size, six in all, keep first-run costs such as script
    // compilation out of the medians.
    for (let w = 0; w < 3; w++) for (const size of ['small', 'large']) await round(size);
    const small: Measured[] = [];
    const large: Measured[] = [];
    // The sizes alternate, so a slow spell on the machine touches both lists rather than one.
    for (let i = 0; i < rounds; i++) {
      small.push(await round('small'));
      large.push(await round('large'));
    }
    // Checked before anything is printed: an error on the page voids the whole run.
    if (errors.length > 0) throw new Error(errors.join('\n'));
    const fmt = (n: number): string => n.toFixed(1).padStart(12);
    // The fewest rows of any round, so one empty round is enough to fail the check below. An empty
    // list would give Infinity and pass, but each list holds one entry per round.
    const rowsOf = (list: Measured[]): number => Math.min(...list.map((m) => m.rows));
    // These are floors against a blank panel, not expected counts. The page counts only elements
    // that carry an explicit role="button" attribute.
    if (rowsOf(small) < 30 || rowsOf(large) < 60) throw new Error('the panel showed too few rows to measure');
    console.log(`Chromium ${browser.version()}, ${rounds} rounds each, in turn, medians in ms`);
    console.log(`rows on the page: small ${rowsOf(small)}, large ${rowsOf(large)}\n`);
    console.log(`${''.padEnd(40)}${'small'.padStart(12)}${'large'.padStart(12)}${'ratio'.padStart(12)}`);
    for (const [name, key] of [
      ['open the drawer: to first paint', 'firstPaint'],
      ['rebuild after a settings notification', 'rebuild'],
    ] as const) {
      const a = median(small.map((m) => m[key]));
      const b = median(large.map((m) => m[key]));
      console.log(`${name.padEnd(40)}${fmt(a)}${fmt(b)}${(b / a).toFixed(1).padStart(11)}x`);
      // Compares the unrounded medians: 4 ms against 12 ms meets the goal, while 4 ms against 12.1
      // ms misses it although the table prints 3.0x.
      goal(`the large panel within 3x of the small one: ${name}`, b <= 3 * a);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
