/*
 * Checks the built catalogue as a whole: its density, its spread, the odd cases it must contain,
 * and its stability from one first day to the next. The first four tests only read one 400-day
 * build made when the module loads. The last two also make short builds from other first days and
 * compare the calendar days they share.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue } from './buildCatalogue.ts';
import { segments } from './classifications.ts';

/**
 * Built with the default 400 days. The listing cutoff is the day after the first, 2026-03-02.
 */
const catalogue = buildCatalogue('2026-03-01');

/**
 * Keys that no item has are absent from the map rather than zero, so a minimum over its values
 * says nothing about missing keys.
 */
function countBy<T>(items: readonly T[], key: (item: T) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return counts;
}

describe('the demo catalogue', () => {
  it('is dense: at least 100 events every day for 400 days, 50 in the United States, 10 in each large country', () => {
    expect(catalogue.events.length).toBeGreaterThanOrEqual(40_000);
    const perDay = countBy(catalogue.events, (e) => e.localDate);
    // A day without events would have no entry and slip past the minimum below; the size check
    // catches it.
    expect(perDay.size).toBe(400);
    expect(perDay.get('2026-03-01')).toBeGreaterThanOrEqual(100);
    expect(Math.min(...perDay.values())).toBeGreaterThanOrEqual(100);
    for (const country of ['US', 'CA', 'MX', 'GB', 'DE', 'FR', 'ES', 'IT', 'NL', 'AU', 'BR', 'JP']) {
      const days = countBy(
        catalogue.events.filter((e) => e.country.code === country),
        (e) => e.localDate,
      );
      // The country passed as second argument names the failing country in the report.
      expect(days.size, country).toBe(400);
      expect(Math.min(...days.values()), country).toBeGreaterThanOrEqual(country === 'US' ? 50 : 10);
    }
  });

  it('spans countries, cities, venues and performers on every inhabited continent', () => {
    expect(new Set(catalogue.events.map((e) => e.country.code)).size).toBeGreaterThanOrEqual(25);
    // The country code keeps cities of the same name in different countries apart.
    expect(new Set(catalogue.events.map((e) => `${e.city.name}|${e.country.code}`)).size).toBeGreaterThanOrEqual(120);
    expect(catalogue.venues.length).toBeGreaterThanOrEqual(600);
    expect(catalogue.attractions.length).toBeGreaterThanOrEqual(300);
    const zones = new Set(catalogue.events.map((e) => e.city.timezone.split('/')[0]));
    expect([...zones]).toEqual(expect.arrayContaining(['America', 'Europe', 'Asia', 'Africa', 'Australia']));
    expect(new Set(catalogue.events.map((e) => e.segment.id))).toEqual(new Set(segments.map((s) => s.id)));
  });

  it('holds the awkward cases of real data', () => {
    const { events } = catalogue;
    expect(events.some((e) => !e.priceBands)).toBe(true);
    expect(events.some((e) => e.startKind === 'timeTBA' && e.localTime === undefined)).toBe(true);
    expect(events.some((e) => e.startKind === 'noSpecificTime')).toBe(true);
    expect(events.some((e) => e.startKind === 'dateTBA')).toBe(true);
    const cancelled = events.filter((e) => e.status === 'canceled');
    expect(cancelled.length).toBeGreaterThan(0);
    // Cancelled events have a time, so the app leaves every one of them out.
    expect(cancelled.every((e) => e.startKind === 'timed')).toBe(true);
    expect(events.some((e) => e.status === 'postponed') && events.some((e) => e.status === 'rescheduled')).toBe(true);
    expect(events.some((e) => !e.venue && e.place)).toBe(true);
    expect(catalogue.venues.some((v) => !v.location)).toBe(true);
    // Counts shows per day and first attraction; two or more is what a matinee beside an evening
    // show gives. Events without attractions are left out, as they would all share one empty id.
    const sameDay = countBy(
      events.filter((e) => e.attractions.length > 0),
      (e) => `${e.localDate}|${e.attractions[0]?.id ?? ''}`,
    );
    expect(Math.max(...sameDay.values())).toBeGreaterThanOrEqual(2);
  });

  it('keeps venues near their city and ids unique', () => {
    for (const venue of catalogue.venues) {
      if (!venue.location) continue;
      // `nearCity` moves a latitude by at most 0.035 degrees, so 0.1 leaves room while still
      // catching a venue put in the wrong city.
      expect(Math.abs(Number(venue.location.latitude) - venue.city.latitude)).toBeLessThan(0.1);
    }
    // A repeated id would overwrite its map entry and make the map smaller than the list.
    expect(catalogue.eventsById.size).toBe(catalogue.events.length);
    expect(catalogue.venuesById.size).toBe(catalogue.venues.length);
    expect(catalogue.attractionsById.size).toBe(catalogue.attractions.length);
  });

  it('gives a calendar day the same events whichever day it was built on', () => {
    const later = buildCatalogue('2026-03-02', 3);
    // The two builds have different cutoffs, but the shortest lead is seven days, so all events of
    // 2026-03-03 are already announced in both.
    const day = (c: typeof catalogue): string[] => c.events.filter((e) => e.localDate === '2026-03-03').map((e) => `${e.id} ${e.name} ${e.startInstant}`);
    expect(day(later)).toEqual(day(catalogue));
  });

  it('lets performers gain shows as the days pass: each listed from its announcement day on, none listed before dropped', () => {
    // Both builds end on 2026-05-09: 70 days from 1 March and 50 days from 21 March. Differences
    // from 21 March on can then come only from the cutoff.
    const earlier = buildCatalogue('2026-03-01', 70);
    const later = buildCatalogue('2026-03-21', 50);
    const inBoth = (c: typeof catalogue) => new Set(c.events.filter((e) => e.localDate >= '2026-03-21').map((e) => e.id));
    const [before, after] = [inBoth(earlier), inBoth(later)];
    expect([...before].filter((id) => !after.has(id))).toEqual([]);
    const gained = later.events.filter((e) => !before.has(e.id));
    expect(gained.length).toBeGreaterThan(100);
    // The cutoffs are 2 March and 22 March, so a gained event was announced after the first and no
    // later than the second.
    expect(gained.every((e) => e.announcedOn !== undefined && e.announcedOn > '2026-03-02' && e.announcedOn <= '2026-03-22')).toBe(true);
    expect(later.events.every((e) => e.announcedOn === undefined || e.announcedOn <= '2026-03-22')).toBe(true);
    expect(new Set(gained.flatMap((e) => e.attractions.map((a) => a.kind)))).toEqual(new Set(['act']));
  });
});
