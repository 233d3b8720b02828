import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { ChunkingContext, ModuleInfo } from 'rolldown';

// The build label shows when the page was built.
process.env.VITE_BUILD_TIME ??= new Date().toISOString();

const pageEntryPath = '/src/app/main.tsx';
const testEntryPath = '/test/support/test_page.ts';
let startGraph: { entry: ModuleInfo; ids: Set<string> } | null = null;

/** The modules the page's entry imports, directly or not, by static imports alone: they run at every start. */
function startModules(context: ChunkingContext, pageEntry: string): Set<string> {
  const entry = context.getModuleInfo(pageEntry);
  if (entry === null) return new Set();
  if (startGraph?.entry !== entry) {
    const ids = new Set([pageEntry]);
    for (const next of ids)
      for (const imported of context.getModuleInfo(next)?.importedIds ?? []) ids.add(imported);
    startGraph = { entry, ids };
  }
  return startGraph.ids;
}

/**
 * The code that runs at every start, in a chunk per layer group (lowest first): a group's chunk takes the
 * code it imports that no group before took, so a chunk imports only those before it, as the layers do.
 * Code that only screens loaded later share stays with them.
 */
const startChunks: readonly { name: string; test: RegExp }[] = [
  { name: 'services', test: /[\\/]src[\\/](base|platform|l10n|core|domain|net|data)[\\/]/ },
  { name: 'sources', test: /[\\/]src[\\/](sources|discovery)[\\/]/ },
  { name: 'playback', test: /[\\/]src[\\/](audio|playback)[\\/]/ },
  { name: 'app', test: /[\\/]src[\\/]/ },
];

/** The tests' build starts from their entry, which starts the page as its own entry does and adds their hook. */
function testEntry(): Plugin {
  return {
    name: 'tallowbrine-test-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(`src="${pageEntryPath}"`, `src="${testEntryPath}"`),
    },
  };
}

// The page is served by our own host process, never by Vite's dev server.
export default defineConfig(({ mode }) => {
  // the builds as src/host/page_build.ts names them: the page's own, the tests' (--mode test), and the
  // tests' in React's development build (--mode test-dev), whose strict mode runs effects twice
  const development = mode === 'test-dev';
  const tests = mode === 'test' || development;
  // Production builds whatever the launcher's environment says (a test runner sets "test"); Vite reads this
  // after the config, for React's build and for its own.
  process.env.NODE_ENV = development ? 'development' : 'production';
  const entry = fileURLToPath(new URL(`.${tests ? testEntryPath : pageEntryPath}`, import.meta.url));
  return {
    plugins: [react(), ...(tests ? [testEntry()] : [])],
    publicDir: false,
    build: {
      outDir: development ? 'dist/test-dev-page' : tests ? 'dist/test-page' : 'dist/page',
      emptyOutDir: true,
      sourcemap: true,
      // read as it runs, where React's warnings name the component
      minify: !development,
      rolldownOptions: {
        output: {
          // The toolkits change seldom: chunks of their own stay cached across builds of the app.
          codeSplitting: {
            groups: [
              { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
              // the toolkit's texts in every language it knows come only with a language that shows them
              {
                name: 'mui',
                test: /[\\/]node_modules[\\/](@mui|@emotion|@popperjs)[\\/](?!material[\\/]locale[\\/])/,
              },
              ...startChunks.map(({ name, test }) => ({
                debugName: name,
                name: (id: string, context: ChunkingContext) =>
                  test.test(id) && startModules(context, entry).has(id) ? name : null,
              })),
            ],
          },
        },
      },
    },
    worker: { format: 'es' },
    // The host puts a fresh nonce for each answer of the page here (pageNoncePlaceholder in src/host/server.ts).
    html: { cspNonce: 'tallowbrine-page-nonce' },
  };
});
