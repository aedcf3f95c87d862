/*
 * Checks the banner's wording against a fixed present, 16:00 on 20 December 2026, so that the
 * result does not depend on the day of the run.
 */
import { offlineBannerText } from './offlineBannerText.ts';

describe('offlineBannerText', () => {
  it.each([
    [new Date(2026, 11, 20, 14, 5), 'Offline — showing events as of 14:05'],
    [new Date(2026, 11, 20, 0, 0), 'Offline — showing events as of 00:00'],
    [new Date(2026, 11, 19, 21, 40), 'Offline — showing events as of Dec 19, 21:40'],
  ])('tells an answer fetched at %s', (fetchedAt, text) => {
    expect(offlineBannerText(fetchedAt, new Date(2026, 11, 20, 16, 0))).toBe(text);
  });
});
