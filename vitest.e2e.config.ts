import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    globalSetup: ['test/e2e/global_setup.ts'],
    environment: 'node',
    env: { TZ: 'UTC' },
    // Each file starts its own host, fixture internet and browser on free ports and in a home of its own, so
    // files run side by side; three at a time leave the timing-sensitive walks (fades, resumes) room.
    fileParallelism: true,
    maxWorkers: 3,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A loaded machine takes longer than a second to settle what a test waits for.
    expect: { poll: { timeout: 10_000 } },
  },
});
