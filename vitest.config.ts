import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/app/testSetup.ts'],
    globalSetup: ['./vitest.globalSetup.ts'],
    restoreMocks: true,
    // Server tests build the demo catalogue (about a second alone), and files run side by side.
    testTimeout: 20_000,
  },
});
