import { expect, test } from '@playwright/test';
import { firstFeedAnswer } from './searchAnswers.ts';

test.describe('start-up with a location prompt nobody answers', () => {
  test.use({ locale: 'fr-FR' });

  test("shows the first cards at once, searched in the locale's country, while the position request waits", async ({ page }, testInfo) => {
    // The browser reports the permission as not granted yet; the stub keeps the prompt from ever answering.
    await page.addInitScript(() => {
      const asked = window as unknown as { positionRequests: number };
      asked.positionRequests = 0;
      navigator.geolocation.getCurrentPosition = () => {
        asked.positionRequests += 1;
      };
    });
    const firstSearch = firstFeedAnswer(page);
    await page.goto('/');

    expect((await firstSearch).url.searchParams.get('countryCode')).toBe('FR');
    // Well inside the 10 seconds that a wait for the prompt would take.
    await expect(page.getByRole('article').first()).toBeVisible({ timeout: 5_000 });
    // Asked once the app has started, which may come after the server's cards are on screen.
    await expect.poll(() => page.evaluate(() => (window as unknown as { positionRequests: number }).positionRequests)).toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath(`prompt-unanswered-${testInfo.project.name}.png`) });
  });
});

test('the page names its icon and manifest, and the server has both', async ({ page, request }) => {
  await page.goto('/');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect([icon, manifest]).toEqual(['/favicon.svg', '/manifest.webmanifest']);
  for (const path of [icon, manifest, '/favicon.ico']) {
    const answer = await request.get(path ?? '');
    expect([path, answer.status()]).toEqual([path, 200]);
    expect(answer.headers()['content-type']).not.toContain('text/html');
  }
  const parsed = (await (await request.get('/manifest.webmanifest')).json()) as { name: string; start_url: string };
  expect(parsed).toMatchObject({ name: 'Velmora', start_url: '/' });
});
