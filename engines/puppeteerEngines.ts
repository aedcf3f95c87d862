/*
 * Adapts Puppeteer to the engine interface of the smoke suite, for Firefox and Chromium. An engine
 * first reports whether its browser is present; opening it launches the browser, and the session
 * then wraps one page whose calls resolve paths against the given base address. Closing the
 * session closes the whole browser.
 */
import { existsSync } from 'node:fs';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { findChromium } from '../e2e/findChromium.ts';
import { waitMs, type Engine, type EnginePage, type EngineSession, type PageFunction } from './enginePage.ts';

function pageOf(page: Page, base: string): EnginePage {
  return {
    goto: async (path) => {
      await page.goto(new URL(path, base).href, { waitUntil: 'load' });
    },
    reload: async () => {
      await page.reload({ waitUntil: 'load' });
    },
    // The casts only bridge the typings; the function is sent as source text, so it can use
    // nothing but its arguments and the page's globals.
    evaluate: <T>(pageFunction: (...args: never[]) => T | Promise<T>, ...args: unknown[]) =>
      page.evaluate<unknown[], PageFunction>(pageFunction as PageFunction, ...args) as Promise<T>,
    // Checks every 100 ms and rejects after waitMs, which fails the calling test.
    waitFor: async (pageFunction, ...args) => {
      await page.waitForFunction<unknown[], PageFunction>(pageFunction as PageFunction, { timeout: waitMs, polling: 100 }, ...args);
    },
    click: async (selector) => {
      const element = await page.waitForSelector(selector, { visible: true, timeout: waitMs });
      await element?.click();
    },
    type: async (selector, text) => {
      // Typing needs an element that exists, so visibility is awaited first; the keys add to any
      // text already in the field.
      await page.waitForSelector(selector, { visible: true, timeout: waitMs });
      await page.type(selector, text);
    },
    pressEscape: () => page.keyboard.press('Escape'),
  };
}

async function session(browser: Browser, base: string, size: { width: number; height: number }): Promise<EngineSession> {
  // Reuses the tab the browser starts with, and opens one only if there is none.
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport(size);
  return { page: pageOf(page, base), close: () => browser.close() };
}

const firefoxPath = '/usr/bin/firefox-esr';

/** Debian's Firefox ESR, driven over WebDriver BiDi, headless. */
export const firefox: Engine = {
  name: 'Firefox ESR',
  missing: () => (existsSync(firefoxPath) ? undefined : `${firefoxPath} is not installed (Debian's firefox-esr)`),
  open: async (base, size) => session(await puppeteer.launch({ browser: 'firefox', executablePath: firefoxPath, headless: true }), base, size),
};

/** The Chromium the browser tests use, headless. */
export const chromium: Engine = {
  name: 'Chromium',
  // A failed lookup becomes the reason for skipping, so a machine without Chromium gets a notice
  // instead of an error.
  missing: () => {
    try {
      findChromium();
      return undefined;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  open: async (base, size) =>
    session(
      await puppeteer.launch({
        browser: 'chrome',
        executablePath: findChromium(),
        headless: true,
        // Its sandbox does not run for root, as CI runs.
        args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
      }),
      base,
      size,
    ),
};
