// The lint table's rules inside the interface, on small files that name the places they would sit in.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../', import.meta.url));
// the table is plain JavaScript without types of its own
const { default: config } = (await import(new URL('../../eslint.config.js', import.meta.url).href)) as {
  default: Linter.Config[];
};

// Only the import rules of the table, so that no type information is needed for files that do not exist.
const importRules: Linter.Config[] = [
  { files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tseslint.parser } },
  ...config.flatMap((entry) => {
    const rule = entry.rules?.['no-restricted-imports'];
    if (rule === undefined) return [];
    return [{ files: entry.files, ignores: entry.ignores, rules: { 'no-restricted-imports': rule } }];
  }),
];

function refusals(file: string, line: string): string[] {
  const linter = new Linter({ cwd: root });
  return linter.verify(line, importRules, path.join(root, file)).map((m) => m.message);
}

describe('the interface sub-layers', () => {
  it.each([
    ['src/ui/components/probe.tsx', "import { HomeScreen } from '../features/home';", 'import no feature'],
    [
      'src/ui/components/probe.test.tsx',
      "import { HomeScreen } from '../features/home';",
      'import no feature',
    ],
    [
      'src/ui/features/home/probe.tsx',
      "import { SearchScreen } from '../search/search_screen';",
      'only through its index',
    ],
    [
      'src/ui/features/home/probe.test.tsx',
      "import { SearchScreen } from '../search/search_screen';",
      'only through its index',
    ],
  ])('refuse %s: %s', (file, line, reason) => {
    const found = refusals(file, line);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(reason);
  });

  it.each([
    ['src/ui/features/home/probe.tsx', "import { SearchScreen } from '../search';"],
    ['src/ui/features/home/probe.tsx', "import { HomeScreen } from './home_screen';"],
    ['src/ui/features/home/probe.tsx', "import { ItemTile } from '../../components/item_tile';"],
    ['src/ui/components/probe.tsx', "import { EmptyState } from './empty_state';"],
    ['src/ui/shell/probe.tsx', "import { HomeScreen } from '../features/home/home_screen';"],
  ])('allow %s: %s', (file, line) => {
    expect(refusals(file, line)).toEqual([]);
  });
});
