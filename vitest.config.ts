import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The tests' fixed clocks are read in UTC wherever the machine is; the tests of other zones set the zone themselves.
process.env.TZ = 'UTC';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/app/testSetup.ts'],
    globalSetup: ['./vitest.globalSetup.ts'],
    restoreMocks: true,
    // The text styles are classes: a test in a document reads a text's size and colour from them as a browser does.
    css: { include: [/textStyles\.css$/] },
    // Server tests build the demo catalogue (about a second alone), and files run side by side.
    testTimeout: 20_000,
    // Some files build the server's drawing code with Vite before their tests, which takes long on a busy machine.
    hookTimeout: 60_000,
  },
});
