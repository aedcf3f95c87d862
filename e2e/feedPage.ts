import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

/**
 * Opens the home screen and waits until the feed shows its first section and the app has started: a page drawn by
 * the server shows its feed before its controls answer.
 */
export async function openFeed(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible({ timeout: 20_000 });
  await appStarted(page);
}

/** Waits until the app's code has taken the page over. */
export async function appStarted(page: Page): Promise<void> {
  await expect(page.locator('#root[data-started]')).toBeAttached({ timeout: 20_000 });
}

/** The buttons that open an event: one per card picture in the page. */
export function cardPictures(page: Page) {
  return page.getByRole('button', { name: /^Open / });
}

/** How many cards share the top row of the cards in view. */
export async function cardsInFirstRow(page: Page): Promise<number> {
  const tops = await cardPictures(page).evaluateAll((buttons) => buttons.map((button) => button.closest('article')?.getBoundingClientRect().top ?? Number.NaN));
  const firstTop = Math.min(...tops.filter((top) => top >= 0));
  return tops.filter((top) => Math.abs(top - firstTop) < 1).length;
}

/** The cards per row the window's device class shows: by the shortest side of the window. */
export function expectedColumns(width: number, height: number): number {
  const shortestSide = Math.min(width, height);
  if (shortestSide > 950) return 3;
  if (shortestSide > 600) return 2;
  return 1;
}

/** Scrolls the feed as a user does, with the wheel over the middle of the window. */
export async function scrollFeedBy(page: Page, distance: number): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, distance);
}

export function feedScrollOffset(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('.feed-scroll')?.scrollTop ?? -1);
}

/** Waits until every picture in the window has loaded (or failed over to its fallback), for screenshots. */
export async function picturesSettled(page: Page): Promise<void> {
  const settled = () =>
    page.evaluate(async () => {
      // Two frames, so that rows drawn for the last scroll are in the page before their pictures are looked at.
      for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
      // Lazy pictures far below the window do not load until scrolled to; the screenshot shows the window only.
      const inView = (image: HTMLImageElement): boolean => {
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      };
      return [...document.images].every((image) => image.complete || (image.loading === 'lazy' && !inView(image)));
    });
  await expect.poll(settled).toBe(true);
}

/** The index of the first card picture that lies wholly inside the window, so that tapping it scrolls nothing. */
export async function firstPictureInView(page: Page): Promise<number> {
  const index = await cardPictures(page).evaluateAll((buttons) =>
    buttons.findIndex((button) => {
      const box = button.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    }),
  );
  if (index < 0) throw new Error('No card picture lies wholly in view');
  return index;
}

/** Waits until every finite CSS animation and transition of the page has ended (spinners run on and are not waited for). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // A frame first, so that a transition started by the last input is in the list.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const finite = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}
