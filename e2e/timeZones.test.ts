import { expect, test } from '@playwright/test';
import { openFeed } from './feedPage.ts';

/** Milliseconds a zone is ahead of UTC at an instant, from the platform's offset names ("GMT-05:00"). */
function offsetAt(instant: number, timeZone: string): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' }).formatToParts(instant).find((p) => p.type === 'timeZoneName')?.value ?? 'GMT';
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
