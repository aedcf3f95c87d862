import { defineConfig } from 'vitest/config';

/** The smoke suite in each browser engine: the built app, served in the test's own process. */
export default defineConfig({
  test: {
    include: ['engines/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
