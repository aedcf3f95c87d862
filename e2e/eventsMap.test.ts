import { expect, test } from '@playwright/test';
import { picturesSettled } from './feedPage.ts';
import { eventsOnMap, markersInView, positionedEvents, recordSearchAnswers } from './eventsMapPage.ts';
import { openMapView } from './mapPage.ts';

test.describe('the feed on the map', () => {
  test('a marker or cluster stands for every event of the feed that has a position', async ({ page }, testInfo) => {
    const answers = recordSearchAnswers(page, /[?&]city=Paris(&|$)/);
    await openMapView(page, '/?city=Paris');
    const inView = await markersInView(page);
    const expected = positionedEvents(answers.flat()).length;
    expect(expected).toBeGreaterThan(0);
    expect(await eventsOnMap(page)).toBe(expected);
    expect(inView.events).toBe(expected);
    await picturesSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`events-map-paris-${testInfo.project.name}.png`) });
  });
});
