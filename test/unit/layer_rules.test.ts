import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../', import.meta.url));

// Only the import rules: the layer table is what is under test, and the typed rules need files on disk.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
  return (result?.messages ?? []).map((m) => m.message);
}

// The interface's own sub-layers have their test beside this one.
describe('the layer table', () => {
  it.each([
    [
      'a generic component importing a feature',
      'src/ui/components/probe.tsx',
      "import '../features/search';",
    ],
    ['a page file importing node:fs', 'src/domain/probe.ts', "import { readFile } from 'node:fs';"],
    ['a screen importing node:fs', 'src/ui/features/search/probe.tsx', "import 'node:fs';"],
    ['a store importing a screen', 'src/data/probe.ts', "import '../ui/shell/app_shell';"],
    ['app code importing a test helper', 'src/playback/probe.ts', "import '../../test/support/fake_clock';"],
    ['the engine importing the composition root', 'src/playback/probe.ts', "import '../app/build_app';"],
    ['a component importing Node', 'src/ui/components/probe.tsx', "import { Buffer } from 'node:buffer';"],
  ])('refuses %s', async (_, file, code) => {
    expect(await refusals(file, code)).not.toEqual([]);
  });

  it.each([
    [
      'a feature importing another through its index',
      'src/ui/features/search/probe.tsx',
      "import '../home';",
    ],
    [
      'a feature importing a component',
      'src/ui/features/search/probe.tsx',
      "import '../../components/item_row';",
    ],
    ['the host importing node:fs', 'src/host/probe.ts', "import 'node:fs';"],
    ['the composition root importing a feature', 'src/app/probe.ts', "import '../ui/features/home';"],
    ['a store importing the domain', 'src/data/probe.ts', "import '../domain/models/audio_item';"],
  ])('admits %s', async (_, file, code) => {
    expect(await refusals(file, code)).toEqual([]);
  });
});
