/*
 * Follows one artist and one venue through the app: following, listing after a reload, a newly
 * announced show, and unfollowing. The long test builds on its own state step by step, so the
 * order matters: the follows must have been checked once before the extra event is added, or it
 * could not count as new. Notifications are recorded in the page and read back at the end of that
 * check. The short test covers the screen with no follows.
 */
import { expect, test } from '@playwright/test';
import { appStarted } from './feedPage.ts';
import { announceOneMore, follow, followSection, openFollowableRecord, openFollowing, topScreen } from './followPage.ts';

test.skip(() => test.info().project.name === 'tablet', 'checked at the phone and desktop sizes');

test('an artist followed from its screen and a venue from the event screen are listed with their events, kept, and told of a new show', async ({
  page,
}, testInfo) => {
  // The system's notifications, allowed, and what they were asked to show.
  await page.addInitScript(() => {
    // An init script runs again on every page load, ahead of the page's own scripts, so this list
    // starts empty each time and later holds only what was notified since the last load.
    const shown: { title: string; body?: string }[] = [];
    Object.assign(window, { shownNotifications: shown });
    class Shown {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Shown });
  });
  const record = await openFollowableRecord(page);
  const artist = record._embedded.attractions[0];
  const venue = record._embedded.venues[0];

  await page.goto(`/events/${record.id}/artist`);
  await follow(page, artist.name);
  await page.goto(`/events/${record.id}`);
  await follow(page, venue.name);
  // The event screen tells that its performer is followed already.
  await expect(topScreen(page).getByRole('button', { name: `Following ${artist.name}`, exact: true })).toHaveAttribute('aria-pressed', 'true');

  await openFollowing(page);
  // The reload drops whatever the page held in memory, so the sections found below come from
  // stored follows.
  await page.reload();
  await openFollowing(page);
  for (const name of [artist.name, venue.name]) {
    const section = followSection(page, name);
    await expect(section.getByRole('listitem').first()).toBeVisible();
    // A long list shows its first events; the rest come on asking.
    const more = section.getByRole('button', { name: /^Show \d+ more/ });
    if ((await more.count()) > 0) await more.click();
    // Characters with a meaning in patterns are escaped, so a name such as "Duo (Live)" is
    // searched for as "Duo \(Live\)" and matches its brackets literally.
    await expect(section.getByRole('button', { name: new RegExp(record.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }).first()).toBeVisible();
  }
  // Events that were there when the follow began are not news.
  await expect(page.getByText('New', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Notify me of new shows' }).click();
  await expect(page.getByRole('button', { name: 'Notifying of new shows' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('following.png') });

  // The next check finds one more event of the artist.
  await announceOneMore(page, artist.id, 'A show just announced');
  // Loading the feed is enough to start a check, so the route with the extra event has to be in
  // place by now. Only the artist's search gets that event, which is why the count is 1 although a
  // venue is followed too.
  await page.goto('/');
  await appStarted(page);
  await expect(page.getByRole('button', { name: 'Following, 1 new', exact: true }).first()).toBeVisible({ timeout: 15_000 });
  const notes = await page.evaluate(() => (window as unknown as { shownNotifications: { title: string; body?: string }[] }).shownNotifications);
  expect(notes).toEqual([{ title: `${artist.name}: new show`, body: expect.stringMatching(/^A show just announced · /) as unknown }]);

  await page.getByRole('button', { name: 'Following, 1 new', exact: true }).first().click();
  const announced = followSection(page, artist.name).getByRole('button', { name: /A show just announced/ });
  await expect(announced).toContainText('New');
  await page.goBack();
  // Opening the follows screen counts as having seen the event, so the button back on the feed has
  // lost its number.
  await expect(page.getByRole('button', { name: 'Following', exact: true }).first()).toBeVisible();

  // Unfollowing there takes the follow away.
  await openFollowing(page);
  await followSection(page, venue.name)
    .getByRole('button', { name: `Unfollow ${venue.name}`, exact: true })
    .click();
  await expect(followSection(page, venue.name)).toHaveCount(0);
  await expect(followSection(page, artist.name)).toBeVisible();
});

test('the empty follows screen tells how to follow', async ({ page }) => {
  await openFollowing(page);
  await expect(page.getByText('You follow no one yet')).toBeVisible();
  await expect(page.getByText(/Tap "Follow" on an artist's or a venue's screen/)).toBeVisible();
});
