/**
 * What `npm start` runs is built beforehand: the page (by vite.config.ts), and the host with its database
 * process, bundled to plain JavaScript, so that the host runs on Node alone, without a loader. Each is built
 * when it is missing or older than its sources.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pageBuildDir, pageBuildModes, pageBuildOf, type PageBuild } from '../src/host/page_build';

const root = fileURLToPath(new URL('..', import.meta.url));
const hostDir = path.join(root, 'dist', 'host');
/** The built host: `node dist/host/host.js` runs it, from the checkout or any other folder. */
export const hostEntry = path.join(hostDir, 'host.js');

/**
 * Bundled along with the host's own code, the libraries cost the host less memory than loaded module by
 * module. A native addon is found through its package at run time, so it stays outside; so do the optional
 * native helpers that the WebSocket library tries to load.
 */
const hostExternals = ['better-sqlite3', 'bufferutil', 'utf-8-validate'];

async function newestMtime(entry: string): Promise<number> {
  let stat;
  try {
    stat = await fs.stat(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const child of await fs.readdir(entry)) {
    if (child.endsWith('.test.ts') || child.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, await newestMtime(path.join(entry, child)));
  }
  return newest;
}

async function isStale(output: string, inputs: readonly string[]): Promise<boolean> {
  let built: number;
  try {
    built = (await fs.stat(output)).mtimeMs;
  } catch {
    return true;
  }
  for (const input of inputs) if ((await newestMtime(path.join(root, input))) > built) return true;
  return false;
}

/**
 * The page's config sets NODE_ENV for the build it makes, development for one of them; the launcher's own
 * comes back after it, for what this process builds or starts next (the test runner's workers and hosts).
 */
async function buildPage(kind: PageBuild): Promise<void> {
  const { build } = await import('vite');
  const launcherEnv = process.env.NODE_ENV;
  try {
    await build({ root, mode: pageBuildModes[kind], logLevel: 'warn' });
  } finally {
    if (launcherEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = launcherEnv;
  }
}

/** What each build of the page is made from: the tests' builds add their entry and hook. */
function pageInputs(kind: PageBuild): string[] {
  const inputs = ['src', 'index.html', 'vite.config.ts', 'package-lock.json'];
  return kind === 'page' ? inputs : [...inputs, 'test/support/test_page.ts', 'test/support/test_hook.ts'];
}

const buildNames: Readonly<Record<PageBuild, string>> = {
  page: 'the page',
  test: "the tests' page",
  'test-dev': "the tests' development page",
};

/**
 * Vite's build for Node, with settings of its own (never the page's vite.config.ts). It builds beside the
 * old output and then takes its place, so an interrupted build leaves no half of one that looks new.
 */
async function buildHost(): Promise<void> {
  const { build } = await import('vite');
  const next = `${hostDir}.next`;
  await build({
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'warn',
    publicDir: false,
    envDir: false,
    ssr: { noExternal: true, external: hostExternals },
    build: {
      ssr: true,
      outDir: next,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      sourcemap: true,
      reportCompressedSize: false,
      rolldownOptions: {
        // one folder, so that the host finds the database process beside itself (see ChildProcessSql)
        input: { host: 'scripts/host.ts', sql_child: 'src/platform/node/sql_child.ts' },
        output: {
          entryFileNames: '[name].js',
          chunkFileNames: '[name].js',
          // an all-ASCII source is held in half the memory
          charset: 'ascii',
          comments: false,
        },
      },
    },
  });
  await fs.rm(hostDir, { recursive: true, force: true });
  await fs.rename(next, hostDir);
}

/**
 * Builds the page and the host where they are stale: the build of the page that the host will serve
 * (TALLOWBRINE_PAGE_BUILD names a tests' build), or the ones named.
 */
export async function buildForStart(pages: readonly PageBuild[] = [pageBuildOf(process.env)]): Promise<void> {
  for (const kind of pages) {
    if (await isStale(path.join(pageBuildDir(root, kind), 'index.html'), pageInputs(kind))) {
      console.log(`Building ${buildNames[kind]}…`);
      await buildPage(kind);
    }
  }
  if (await isStale(hostEntry, ['src', 'scripts/host.ts', 'scripts/start_build.ts', 'package-lock.json'])) {
    console.log('Building the host…');
    await buildHost();
  }
}
