import path from 'node:path';

/**
 * The two builds of the page: the page's own, and the tests' build, which adds their hook into the app's
 * graph (`test/support/test_page.ts`). `TALLOWBRINE_PAGE_BUILD=test` has the host serve the tests' build.
 */
export type PageBuild = 'page' | 'test';

/** Vite's mode for each build, as `vite build --mode <mode>` takes it. */
export const pageBuildModes: Readonly<Record<PageBuild, string>> = { page: 'production', test: 'test' };

/** Where each build lies, from the checkout's root. */
export const pageBuildDirs: Readonly<Record<PageBuild, string>> = {
  page: 'dist/page',
  test: 'dist/test-page',
};

/** The build the host serves; anything but `test` is the page's own. */
export function pageBuildOf(env: NodeJS.ProcessEnv): PageBuild {
  return env.TALLOWBRINE_PAGE_BUILD?.trim() === 'test' ? 'test' : 'page';
}

/** The built page's folder in the checkout at `root`. */
export function pageBuildDir(root: string, build: PageBuild): string {
  return path.join(root, pageBuildDirs[build]);
}
