import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { findChromium } from '../e2e/findChromium.ts';
import { buildApp, serveBuild } from './BuiltApp.ts';
import { median, type BenchModule, type Figure } from './measure.ts';

const rounds = 7;
const windows = [
  { name: 'phone 390×844', width: 390, height: 844 },
  { name: 'desktop 1920×1080', width: 1920, height: 1080 },
];
/** The address of the bare page, on the app's origin so that it shows the same picture from the same cache. */
const barePath = '/bench-bare-event.html';
/** Told on the console, so that the bench waits without running scripts in the page meanwhile. */
const paintedTag = 'event painted ';

/** One open: milliseconds from the tap to the frame with the screen's texts, as the browser and as the page saw it. */
interface Open {
  /** The browser's paint time of the screen's texts (element timing). */
  painted: number;
  /** The task after the first frame that followed the texts' arrival in the page. */
  frame: number;
}

/**
 * Times every tap: the tap is the click's own time stamp; when the screen (`.detail-screen`, in the app and in the
 * bare page alike) comes into the page, its texts are marked for the browser's element timing and the page notes the
 * task after the next frame. The first paint of any of those texts is the figure. The same script times both pages.
 */
const timingScript = `(() => {
  let tap;
  let marked = false;
  let painted;
  let frame;
  const report = () => {
    if (painted === undefined || frame === undefined) return;
    console.log(${JSON.stringify(paintedTag)} + JSON.stringify({ painted: painted - tap, frame: frame - tap }));
    tap = undefined;
  };
  addEventListener('click', (click) => {
    tap = click.timeStamp;
    marked = false;
    painted = undefined;
    frame = undefined;
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (tap === undefined || painted !== undefined || entry.identifier !== 'event-screen') continue;
      painted = entry.renderTime || entry.loadTime;
      report();
    }
  }).observe({ type: 'element' });
  new MutationObserver(() => {
    if (tap === undefined || marked) return;
    const screen = document.querySelector('.detail-screen:not(.detail-screen-loading)');
    if (screen === null) return;
    marked = true;
    for (const element of [screen, ...screen.querySelectorAll('*')]) {
      if ([...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '')) element.setAttribute('elementtiming', 'event-screen');
    }
    requestAnimationFrame(() => setTimeout(() => { frame = performance.now(); report(); }, 0));
  }).observe(document, { childList: true, subtree: true });
})()`;

/** What the event's screen shows: its texts in order, and its picture. */
interface ScreenFields {
  texts: { tag: string; text: string }[];
  picture: string;
}

/**
 * A bare page of one card: a tap swaps in the event screen's texts and picture as plain elements, with no framework,
 * no map and no transition; `reset()` brings the card back.
 */
function barePage({ texts, picture }: ScreenFields): string {
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  const json = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');
  const card = `<button type="button" class="card"><img alt="" src="${escape(picture)}"><p>${escape(texts[0]?.text ?? '')}</p></button>`;
  const screen = `<img alt="" src="${escape(picture)}">${texts.map(({ tag, text }) => `<${tag}>${escape(text)}</${tag}>`).join('')}`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;background:#000;color:#f2f2f7;font:16px system-ui,sans-serif}img{display:block;width:100%;height:407px;object-fit:cover}
.card{display:block;width:100%;padding:0;border:0;background:#1c1c1e;color:inherit;text-align:left}</style></head>
<body><main id="home"></main><script>
const card = ${json(card)};
const screen = ${json(screen)};
function reset() {
  const home = document.createElement('main');
  home.id = 'home';
  home.innerHTML = card;
  document.querySelector('main').replaceWith(home);
  home.querySelector('.card').addEventListener('click', () => {
    const shown = document.createElement('main');
    shown.className = 'detail-screen';
    shown.innerHTML = screen;
    home.replaceWith(shown);
  });
}
reset();
</script></body></html>`;
}

async function timedTap(page: Page, tap: () => Promise<void>): Promise<Open> {
  // The page in front: one behind another gets its frames throttled.
  await page.bringToFront();
  const told = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(paintedTag), timeout: 60_000 });
  await tap();
  return JSON.parse((await told).text().slice(paintedTag.length)) as Open;
}

/** Loads the app and waits until its first screen is up and the code it loads ahead (the detail screens') is in. */
async function loadApp(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.locator('.list-item-picture').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  await page.waitForLoadState('networkidle');
}

/** Taps the first card's picture; then waits for the small map to be drawn, as a user would before going back. */
async function openEvent(page: Page): Promise<Open> {
  const open = await timedTap(page, () => page.locator('.list-item-picture').first().click());
  await page.locator('.detail-screen .google-map').waitFor();
  await page.locator('.detail-screen [aria-label="Loading map"]').waitFor({ state: 'detached', timeout: 60_000 });
  return open;
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('.detail-screen').waitFor({ state: 'detached' });
  await page.locator('.list-item-picture').first().waitFor();
}

/** The texts of the event screen that the app shows, in order, and its picture, read from the page. */
async function screenFields(page: Page): Promise<ScreenFields> {
  return page.locator('.detail-screen').evaluate((screen) => {
    const texts: { tag: string; text: string }[] = [];
    for (const element of screen.querySelectorAll('*')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (text !== '' && element.closest('.google-map') === null)
        texts.push({ tag: /^H[1-6]$/.test(element.tagName) ? element.tagName.toLowerCase() : 'p', text });
    }
    return { texts, picture: screen.querySelector('img')?.src ?? '' };
  });
}

interface Samples {
  first: Open[];
  again: Open[];
}

/** The card's transition into the screen as most users see it, or left out where the user asks for less motion. */
type Motion = 'no-preference' | 'reduce';

async function measureWindow(browser: Browser, base: string, size: (typeof windows)[number], motion: Motion): Promise<Figure[]> {
  // No service worker: its precaching would run beside the taps.
  const context = await browser.newContext({ viewport: { width: size.width, height: size.height }, serviceWorkers: 'block', reducedMotion: motion });
  await context.addInitScript(timingScript);
  const app = await context.newPage();
  await loadApp(app, base);
  await openEvent(app);
  const fields = await screenFields(app);
  const bare = await context.newPage();
  await bare.route(`**${barePath}`, (route) => route.fulfill({ status: 200, contentType: 'text/html;charset=utf-8', body: barePage(fields) }));
  const samples = { app: { first: [], again: [] } as Samples, bare: { first: [], again: [] } as Samples };
  // Interleaved rounds, so that drifts of the machine hit both alike; the first round of each warms its page.
  for (let round = 0; round <= rounds; round++) {
    const appRound: Samples = round === 0 ? { first: [], again: [] } : samples.app;
    const bareRound: Samples = round === 0 ? { first: [], again: [] } : samples.bare;
    await loadApp(app, base);
    appRound.first.push(await openEvent(app));
    await backHome(app);
    appRound.again.push(await openEvent(app));
    await bare.goto(`${base}${barePath}`);
    await bare.locator('.card img').evaluate((picture: HTMLImageElement) => picture.decode());
    bareRound.first.push(await timedTap(bare, () => bare.locator('.card').click()));
    await bare.evaluate(() => {
      (window as unknown as { reset: () => void }).reset();
    });
    bareRound.again.push(await timedTap(bare, () => bare.locator('.card').click()));
  }
  await context.close();
  const figure = (label: string, of: (samples: Samples) => Open[]): Figure => {
    const painted = (taken: Samples) => median(of(taken).map((open) => open.painted));
    const frame = (taken: Samples) => median(of(taken).map((open) => open.frame));
    return {
      label: `${size.name}${motion === 'reduce' ? ', less motion' : ''}: ${label}`,
      ratio: painted(samples.app) / painted(samples.bare),
      baseline: `app ${painted(samples.app).toFixed(1)} ms, bare page ${painted(samples.bare).toFixed(1)} ms; next frame's task: ${frame(samples.app).toFixed(1)} vs ${frame(samples.bare).toFixed(1)} ms`,
    };
  };
  return [figure('title painted, first open', (taken) => taken.first), figure('title painted, again', (taken) => taken.again)];
}

async function run(): Promise<Figure[]> {
  // Always built anew: a build left from earlier code would measure that code.
  const built = await buildApp('event-open');
  const server = await serveBuild(built);
  // At the display's frame rate: without its cap this Chromium stops presenting frames once a view transition runs.
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  try {
    const figures: Figure[] = [];
    for (const motion of ['no-preference', 'reduce'] as const) {
      for (const size of windows) figures.push(...(await measureWindow(browser, server.base, size, motion)));
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
    built.remove();
  }
}

/**
 * A tap on a card until the event's screen has painted its title and fields, the first time in the page and again,
 * with the card's transition and without it (a user who asks for less motion), against a bare page that swaps in the
 * same texts and picture on a tap.
 */
export const eventOpenBench: BenchModule = { name: 'event screen at a tap', run };
