/**
 * `npm start`: builds the page when it is missing or older than its sources, then runs the host. With
 * TALLOWBRINE_PAGE_BUILD=test it is the tests' build of the page, which the host then serves.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pageBuildDir, pageBuildModes, pageBuildOf } from '../src/host/page_build';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageBuild = pageBuildOf(process.env);
const builtPage = path.join(pageBuildDir(root, pageBuild), 'index.html');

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

async function pageIsStale(): Promise<boolean> {
  let built: number;
  try {
    built = (await fs.stat(builtPage)).mtimeMs;
  } catch {
    return true;
  }
  const inputs = ['src', 'index.html', 'vite.config.ts', 'package-lock.json']
    .concat(pageBuild === 'test' ? ['test/support/test_page.ts', 'test/support/test_hook.ts'] : [])
    .map((p) => path.join(root, p));
  for (const input of inputs) if ((await newestMtime(input)) > built) return true;
  return false;
}

if (await pageIsStale()) {
  console.log('Building the page…');
  const { build } = await import('vite');
  await build({ root, mode: pageBuildModes[pageBuild], logLevel: 'warn' });
}

const { main } = await import('../src/host/main');
await main();
