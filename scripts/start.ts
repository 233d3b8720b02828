/**
 * `npm start`: builds the page when it is missing or older than its sources, then runs the host.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const builtPage = path.join(root, 'dist', 'page', 'index.html');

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
  const inputs = ['src', 'index.html', 'vite.config.ts', 'package-lock.json'].map((p) => path.join(root, p));
  for (const input of inputs) if ((await newestMtime(input)) > built) return true;
  return false;
}

if (await pageIsStale()) {
  console.log('Building the page…');
  const { build } = await import('vite');
  await build({ root, logLevel: 'warn' });
}

const { main } = await import('../src/host/main');
await main();
