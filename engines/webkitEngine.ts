/*
 * Opens a page in WebKitGTK's MiniBrowser and wraps it in the calls of `EnginePage`. `open` starts
 * a virtual display, then a driver bound to that display, then a WebDriver session that carries
 * the page's calls. Both child processes belong to the `open` call that spawned them; its `close`
 * ends them, as does a failure once the driver has been spawned. `missing` only looks for the
 * binaries, so it can be asked before anything is started.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { remote } from 'webdriverio';
import { waitMs, type Engine, type EnginePage, type PageFunction } from './enginePage.ts';

const driverPath = '/usr/bin/WebKitWebDriver';
const xvfbPath = '/usr/bin/Xvfb';
const miniBrowser = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser'];

/** A free port of the loopback, for the driver to listen on. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 makes the system pick an unused port, which `address()` then reports.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // The port is handed out only once the probe has closed, because the driver cannot bind it
      // while the probe still listens.
      probe.close(() => {
        resolve(typeof address === 'object' && address !== null ? address.port : 0);
      });
    });
  });
}

/** A display of its own for the engine's window: an Xvfb that names its display once it is ready. */
function startDisplay(): Promise<{ display: string; server: ChildProcess }> {
  return new Promise((resolve, reject) => {
    // The fourth `stdio` entry is the pipe the child sees as descriptor 3, the one `-displayfd 3`
    // writes the display number to.
    const server = spawn(xvfbPath, ['-displayfd', '3', '-screen', '0', '2560x1600x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
    server.once('error', reject);
    server.stdio[3]?.once('data', (data: Buffer) => {
      // A written "99" and newline become `:99`, the form `DISPLAY` takes.
      resolve({ display: `:${data.toString().trim()}`, server });
    });
  });
}

/** Resolves once something listens on `port`. */
async function listening(port: number): Promise<void> {
  // A refused connection makes `fetch` throw, which counts as not ready, as does an answer that is
  // not ok; both lead to another try after 50 ms until `waitMs` has passed.
  for (const started = Date.now(); Date.now() - started < waitMs;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`WebKitWebDriver did not listen on ${port}`);
}

/** Debian's WebKitGTK, its MiniBrowser driven over classic WebDriver, in a window of an Xvfb display of its own. */
export const webkit: Engine = {
  name: 'WebKitGTK',
  missing: () => {
    if (!existsSync(driverPath)) return `${driverPath} is not installed (Debian's webkit2gtk-driver)`;
    if (!existsSync(xvfbPath)) return `${xvfbPath} is not installed (Debian's xvfb)`;
    return miniBrowser.some((path) => existsSync(path)) ? undefined : 'MiniBrowser of WebKitGTK is not installed';
  },
  open: async (base, size) => {
    const { display, server } = await startDisplay();
    const port = await freePort();
    const driver = spawn(driverPath, [`--port=${port}`], { stdio: 'ignore', env: { ...process.env, DISPLAY: display } });
    const stop = () => {
      driver.kill();
      server.kill();
    };
    try {
      await listening(port);
      const browser = await remote({
        hostname: '127.0.0.1',
        port,
        path: '/',
        logLevel: 'error',
        // The engine's own options, which the client's types do not name.
        capabilities: {
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': { binary: miniBrowser.find((path) => existsSync(path)) ?? '', args: ['--automation'] },
        } as WebdriverIO.Capabilities,
      });
      // The window is made as much larger than the page as the browser's own bars take.
      const inner = await browser.execute(() => [window.innerWidth, window.innerHeight]);
      const outer = await browser.getWindowSize();
      // The difference between outer and inner size is what the bars take. With an outer height of
      // 800, an inner height of 700 and a wanted 844, the window becomes 844 + 800 - 700 = 944
      // high.
      await browser.setWindowSize(size.width + outer.width - (inner[0] ?? 0), size.height + outer.height - (inner[1] ?? 0));
      const page: EnginePage = {
        goto: async (path) => {
          await browser.url(new URL(path, base).href);
        },
        reload: async () => {
          await browser.refresh();
        },
        evaluate: <T>(pageFunction: (...args: never[]) => T | Promise<T>, ...args: unknown[]) =>
          browser.execute(pageFunction as PageFunction, ...args) as Promise<T>,
        waitFor: async (pageFunction, ...args) => {
          // The function runs again in the page every 100 ms, and any truthy result ends the wait.
          await browser.waitUntil(async () => Boolean(await browser.execute(pageFunction as PageFunction, ...args)), { timeout: waitMs, interval: 100 });
        },
        click: async (selector) => {
          const element = browser.$(selector);
          await element.waitForDisplayed({ timeout: waitMs });
          await element.click();
        },
        type: async (selector, text) => {
          const element = browser.$(selector);
          await element.waitForDisplayed({ timeout: waitMs });
          await element.addValue(text);
        },
        pressEscape: () => browser.keys(['Escape']),
      };
      return {
        page,
        close: async () => {
          // A session that fails to end must not keep `stop` from running, or the driver and the
          // display would outlive the page.
          await browser.deleteSession().catch(() => undefined);
          stop();
        },
      };
    } catch (error) {
      // The caller gets no `close` when `open` rejects, so both processes have to be ended here.
      stop();
      throw error;
    }
  },
};
