// Fails the build when a text that the code translates is missing from a table, a translation lost a placeholder,
// or a table holds a text that no code shows.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { tableSet } from '../src/l10n/all_tables';
import {
  checkTranslations,
  describeReport,
  reportIsClean,
  type SourceText,
} from '../src/l10n/translation_check';

const root = path.resolve(import.meta.dirname, '..');

function sourcesUnder(folder: string): SourceText[] {
  return readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts'))
    .sort()
    .map((name) => {
      const relative = path.join(folder, name);
      return { path: relative, text: readFileSync(path.join(root, relative), 'utf8') };
    });
}

const report = checkTranslations(sourcesUnder('src'), tableSet);
for (const line of describeReport(report)) console.log(line);
if (!reportIsClean(report)) process.exit(1);
console.log(`translations: ${report.keys} keys, complete in ${Object.keys(tableSet).join(', ')}`);
