import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { openFeed } from './feedPage.ts';

/** The fallback target of the map, where it opens without a position. */
export const fallbackTarget = { latitude: 52.4478, longitude: -3.5402 };

/** The map widget, whose data attributes reflect the camera it last reported. */
export function mapWidget(page: Page) {
  return page.locator('[data-key="google_map_key"]');
}

export async function camera(page: Page): Promise<{ zoom: number; latitude: number; longitude: number }> {
  const [zoom, latitude, longitude] = await mapWidget(page).evaluate((element: HTMLElement) =>
    [element.dataset.zoom, element.dataset.latitude, element.dataset.longitude].map(Number),
  );
  return { zoom, latitude, longitude };
}

/** Opens the home screen (at `address`) and switches to the map view with the switch in the app bar. */
export async function openMapView(page: Page, address = '/'): Promise<void> {
  await openFeed(page, address);
  await page.getByRole('switch', { name: 'Map' }).click();
  await expect(page.getByRole('region', { name: 'Map' })).toBeVisible();
  // Drawing the first map in software GL takes seconds on a busy machine.
  await expect(page.getByRole('progressbar', { name: 'Loading map' })).toHaveCount(0, { timeout: 20_000 });
}

/** A part of the window where the map shows with nothing laid over it, by device class. */
export function openMapArea(page: Page): { x: number; y: number; width: number; height: number } {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  if (Math.min(width, height) <= 600) return { x: 20, y: 120, width: width - 80, height: height - 340 };
  const panelRight = Math.min(width, height) > 950 ? 100 + width / 3 : 10 + width / 2;
  return { x: panelRight + 20, y: 120, width: width - panelRight - 80, height: height - 240 };
}

/** The land colour of the offline style, as a 0xRRGGBB number. */
export const landColour = 0x1f1f22;

/** The different colours of a screenshot of the open map area, as 0xRRGGBB numbers. */
export async function coloursInOpenMap(page: Page): Promise<Set<number>> {
  const picture = await loadImage(await page.screenshot({ clip: openMapArea(page) }));
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(0, 0, picture.width, picture.height);
  const colours = new Set<number>();
  for (let at = 0; at < data.length; at += 4) colours.add((data[at] << 16) | (data[at + 1] << 8) | data[at + 2]);
  return colours;
}

/** Answers the page's event searches with their venues' positions taken out, so that no event has a marker. */
export async function searchWithoutPositions(page: Page): Promise<void> {
  await page.route(/\/discovery\/v2\/events(\.json)?\?/, async (route) => {
    type Located = { location?: unknown };
    type Answer = { _embedded?: { events?: { place?: Located; _embedded?: { venues?: Located[] } }[] } };
    const response = await route.fetch();
    let body: Answer;
    try {
      body = (await response.json()) as Answer;
    } catch {
      // The page let the search go meanwhile (a newer one took its place): its answer is gone, and nobody waits for it.
      return;
    }
    for (const event of body._embedded?.events ?? []) {
      for (const venue of event._embedded?.venues ?? []) delete venue.location;
      delete event.place?.location;
    }
    await route.fulfill({ response, json: body });
  });
}
