import { expect, test } from '@playwright/test';
import { openFeed } from './feedPage.ts';

/** Milliseconds a zone is ahead of UTC at an instant, from the platform's offset names ("GMT-05:00"). */
function offsetAt(instant: number, timeZone: string): number {
  const name =
    new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' }).formatToParts(instant).find((p) => p.type === 'timeZoneName')?.value ?? 'GMT';
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
  return match ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) * 60_000 : 0;
}

/** The UTC instant of the zone's local midnight today. */
function localMidnight(timeZone: string, now: number): number {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
  const wall = Date.parse(`${day}T00:00:00Z`);
  return wall - offsetAt(wall - offsetAt(wall, timeZone), timeZone);
}

const utcText = (instant: number): string => `${new Date(instant).toISOString().slice(0, 19)}Z`;

for (const timezoneId of ['America/New_York', 'Australia/Sydney']) {
  test.describe(`a user in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('asks for the UTC instants of its own midnights and sees Today first', async ({ page }, testInfo) => {
      const firstSearch = page.waitForRequest((request) => new URL(request.url()).pathname === '/discovery/v2/events');
      const now = Date.now();
      await openFeed(page);
      const asked = new URL((await firstSearch).url()).searchParams;
      const midnight = localMidnight(timezoneId, now);
      expect(asked.get('startDateTime')).toBe(utcText(midnight));
      expect(asked.get('endDateTime')).toBe(utcText(midnight + 24 * 3_600_000));

      const headings = page.getByRole('heading', { level: 2 });
      await expect(headings.first()).toContainText('Today');
      // Nothing comes before the first heading: no card of another day sits above Today.
      const cardAboveToday = await page.evaluate(() => {
        const heading = document.querySelector('h2');
        const card = document.querySelector('article');
        return heading !== null && card !== null && Boolean(card.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING);
      });
      expect(cardAboveToday).toBe(false);
      // The window's events are shown, those still on the day before where they play among them.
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
    const windows: [string, string][] = [];
    await page.route('**/discovery/v2/events?*', async (route) => {
      const query = new URL(route.request().url()).searchParams;
      if (query.has('keyword')) return route.continue();
      const start = query.get('startDateTime') ?? '';
      windows.push([start, query.get('endDateTime') ?? '']);
      const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date(start));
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
    // Each window from a London midnight to the next: the 25-hour Sunday, then Monday.
    expect(windows.slice(0, 2)).toEqual([
      ['2026-10-24T23:00:00Z', '2026-10-26T00:00:00Z'],
      ['2026-10-26T00:00:00Z', '2026-10-27T00:00:00Z'],
    ]);
    await expect(page.getByRole('button', { name: 'Open Show of 2026-10-26' })).toBeAttached();
    await page.screenshot({ path: testInfo.outputPath(`clock-change-${testInfo.project.name}.png`) });
  });
});
