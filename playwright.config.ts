import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/findChromium.ts';
import { testPort as port } from './e2e/servers.ts';

const server = (listening: number, settings: Record<string, string> = {}) => ({
  command: 'tsx server/main.ts',
  url: `http://127.0.0.1:${listening}/`,
  env: { PORT: String(listening), HOST: '127.0.0.1', SPIKE_ARREST: 'off', ...settings },
  reuseExistingServer: false,
  stdout: 'ignore' as const,
});

const sizes = {
  phone: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, hasTouch: true },
  tablet: { ...devices['Desktop Chrome'], viewport: { width: 820, height: 1180 }, hasTouch: true },
  // The frame classifies by the shortest side: a desktop-class window needs one over 950.
  desktop: { ...devices['Desktop Chrome'], viewport: { width: 1920, height: 1080 } },
};
const recorded = '**/recorded/*.test.ts';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  // The recorded answers' notice, or the stop where CI requires them and they are missing.
  globalSetup: './vitest.globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    screenshot: 'off',
    trace: 'off',
    // Requests a service worker makes pass by page routing, which many tests inject faults with; the tests of the
    // worker allow it in their own files.
    serviceWorkers: 'block',
  },
  projects: [
    ...Object.entries(sizes).map(([name, use]) => ({ name, use, testIgnore: recorded })),
    // The app's server in proxy mode against a stand-in upstream that answers from the real services' recorded answers.
    ...(['phone', 'desktop'] as const).map((name) => ({ name: `recorded ${name}`, use: sizes[name], testMatch: recorded })),
  ],
  webServer: [server(port), server(port + 1, { SERVER_RENDERER: 'off' })],
});
