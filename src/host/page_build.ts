import path from 'node:path';

/**
 * The builds of the page: the page's own; the tests' build, which adds their hook into the app's graph
 * (`test/support/test_page.ts`); and the same in React's development build, where the strict mode runs
 * effects and state initializers twice, so that what survives only one run shows. `TALLOWBRINE_PAGE_BUILD`
 * set to `test` or `test-dev` has the host serve a tests' build.
 */
export type PageBuild = 'page' | 'test' | 'test-dev';

/** Vite's mode for each build, as `vite build --mode <mode>` takes it. */
export const pageBuildModes: Readonly<Record<PageBuild, string>> = {
  page: 'production',
  test: 'test',
  'test-dev': 'test-dev',
};

/** Where each build lies, from the checkout's root. */
export const pageBuildDirs: Readonly<Record<PageBuild, string>> = {
  page: 'dist/page',
  test: 'dist/test-page',
  'test-dev': 'dist/test-dev-page',
};

/** The build the host serves; anything but a tests' build is the page's own. */
export function pageBuildOf(env: NodeJS.ProcessEnv): PageBuild {
  const named = env.TALLOWBRINE_PAGE_BUILD?.trim();
  return named === 'test' || named === 'test-dev' ? named : 'page';
}

/** The built page's folder in the checkout at `root`. */
export function pageBuildDir(root: string, build: PageBuild): string {
  return path.join(root, pageBuildDirs[build]);
}
