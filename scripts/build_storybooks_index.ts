// Rebuilds the children's story index from the recording project's published list:
//   npx tsx scripts/build_storybooks_index.ts [address or file of the list]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { storybooksIndexFrom } from './storybooks_index';

const publishedList = 'https://raw.githubusercontent.com/global-asp/gsn-audio/master/README.md';
const asset = path.resolve(import.meta.dirname, '../src/sources/books/assets/storybooks.json');

async function listText(source: string): Promise<string> {
  if (!/^https?:\/\//.test(source)) return readFileSync(source, 'utf8');
  const response = await fetch(source);
  if (!response.ok) throw new Error(`${source} answered ${response.status}`);
  return response.text();
}

const index = storybooksIndexFrom(await listText(process.argv[2] ?? publishedList));
// Written as the formatter would write it, so that the lint stays quiet after a rebuild.
const text = await format(JSON.stringify(index), { ...(await resolveConfig(asset)), filepath: asset });
writeFileSync(asset, text);
console.log(`storybooks: ${index.stories.length} stories written to ${path.relative(process.cwd(), asset)}`);
