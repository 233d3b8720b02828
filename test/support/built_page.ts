import fs from 'node:fs/promises';
import path from 'node:path';

/** A static import or re-export of a sibling chunk; `import("./…")` loads lazily and is not one. */
const staticImport = /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$\s{},*]*?from\s*)?["']\.\/([^"']+\.js)["']/g;

/** A built page as the browser meets it: its scripts by file name, and the ones it runs at every start. */
export interface BuiltPage {
  readonly index: string;
  readonly scripts: ReadonlyMap<string, string>;
  /** The scripts that `index.html` names (the entry and its preloads). */
  readonly entries: readonly string[];
  /** The entries and every script they import statically, directly or not. */
  readonly atStart: ReadonlySet<string>;
}

/** Reads the build in `dir` (the folder of its `index.html`). */
export async function readBuiltPage(dir: string): Promise<BuiltPage> {
  const index = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  const assets = path.join(dir, 'assets');
  const scripts = new Map<string, string>();
  for (const file of (await fs.readdir(assets)).filter((f) => f.endsWith('.js')))
    scripts.set(file, await fs.readFile(path.join(assets, file), 'utf8'));
  const entries = [...index.matchAll(/\s(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]!);
  const atStart = new Set<string>();
  const load = (file: string): void => {
    if (atStart.has(file)) return;
    atStart.add(file);
    for (const m of scripts.get(file)?.matchAll(staticImport) ?? []) load(m[1]!);
  };
  entries.forEach(load);
  return { index, scripts, entries, atStart };
}
