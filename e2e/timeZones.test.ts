import { expect, test } from '@playwright/test';
import { openFeed } from './feedPage.ts';
import { browserDrawnBase } from './servers.ts';

for (const timezoneId of ['America/New_York', 'Australia/Sydney']) {
  test.describe(`a user in ${timezoneId}`, () => {
    // The browser draws the page from its own first search. (A page the server drew for the same calendar day comes
    // with that search's answer, in any zone: the browser then asks for nothing.)
    test.use({ timezoneId, baseURL: browserDrawnBase });

    test('asks for its own calendar day as the venues read it and sees Today first', async ({ page }, testInfo) => {
      const firstSearch = page.waitForRequest((request) => new URL(request.url()).pathname === '/discovery/v2/events');
      const now = Date.now();
      await openFeed(page);
      const asked = new URL((await firstSearch).url()).searchParams;
      const day = new Intl.DateTimeFormat('en-CA', { timeZone: timezoneId }).format(now);
      expect(asked.get('localStartDateTime')).toBe(`${day}T00:00:00,${day}T23:59:59`);
      expect([asked.get('startDateTime'), asked.get('endDateTime')]).toEqual([null, null]);

      const headings = page.getByRole('heading', { level: 2 });
      await expect(headings.first()).toContainText('Today');
      // Nothing comes before the first heading: no card of another day sits above Today.
      const cardAboveToday = await page.evaluate(() => {
        const heading = document.querySelector('h2');
        const card = document.querySelector('article');
        return heading !== null && card !== null && Boolean(card.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING);
      });
      expect(cardAboveToday).toBe(false);
      // The window's events are shown.
      const cards = await page.locator('article').count();
      expect(cards).toBeGreaterThan(0);
      await page.screenshot({ path: testInfo.outputPath(`feed-${timezoneId.replace('/', '-')}.png`) });
    });
  });
}

test.describe('a user in London on the day the clocks go back', () => {
  test.use({ timezoneId: 'Europe/London' });
  test.skip(() => test.info().project.name === 'tablet', 'checked at the phone and desktop sizes');

  test('sees the rolling feed go on from that 25-hour day to the next', async ({ page }, testInfo) => {
    // Sunday 25 October 2026: the clocks go back from 02:00 BST to 01:00 GMT.
    await page.clock.setFixedTime(new Date('2026-10-25T09:00:00Z'));
    const windows: string[] = [];
    await page.route('**/discovery/v2/events?*', async (route) => {
      const query = new URL(route.request().url()).searchParams;
      if (query.has('keyword')) return route.continue();
      const days = query.get('localStartDateTime') ?? '';
      windows.push(days);
      const day = days.slice(0, 10);
      // One event on the window's day; counted as 25, so that two windows make the batch and the feed waits.
      const record = {
        id: `clock-${day}`,
        name: `Show of ${day}`,
        dates: {
          start: { localDate: day, localTime: '20:00:00', noSpecificTime: false, dateTBA: false, dateTBD: false, timeTBA: false },
          status: { code: 'onsale' },
        },
        _embedded: { venues: [{ name: 'Roundhouse', city: { name: 'London' } }] },
      };
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ _embedded: { events: [record] }, page: { size: 50, totalElements: 25, totalPages: 1, number: 0 } }),
      });
    });
    await openFeed(page);
    await expect(page.getByRole('heading', { level: 2, name: /26 October/i })).toBeVisible();
    // Each window one whole London day: the 25-hour Sunday, then Monday.
    expect(windows.slice(0, 2)).toEqual(['2026-10-25T00:00:00,2026-10-25T23:59:59', '2026-10-26T00:00:00,2026-10-26T23:59:59']);
    await expect(page.getByRole('button', { name: 'Open Show of 2026-10-26' })).toBeAttached();
    await page.screenshot({ path: testInfo.outputPath(`clock-change-${testInfo.project.name}.png`) });
  });
});
