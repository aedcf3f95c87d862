import type { Page } from '@playwright/test';

/** Gives the page a Web Share API that collects what it is asked to share; `sharedData` reads it back. */
export async function stubWebShare(page: Page): Promise<() => Promise<ShareData[]>> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
  return () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
}
