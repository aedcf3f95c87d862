/*
 * Times the demo service's event search inside this process and prints each figure as a ratio to
 * another job timed in the same run, so that it depends less on the machine. Everything is
 * top-level await: loading the module runs it from top to bottom. The one `app` and day text serve
 * three parts: sample queries against serialising their own page again, heavy queries against the
 * default feed query, and a catalogue build against serialising that feed's page.
 */
import { createApp } from '../server/createApp.ts';
import { buildCatalogue } from '../server/catalogue/buildCatalogue.ts';
import { getCatalogue } from '../server/catalogue/getCatalogue.ts';
import { addDaysText, localDateText } from '../server/catalogue/localDates.ts';
import { readServerSettings } from '../server/settings.ts';
import { median, timedMedian } from './measure.ts';

const today = localDateText(new Date());
/**
 * Spike arrest is off because the loops below send requests back to back, far faster than a
 * per-client limit would let through.
 */
const app = createApp({ ...readServerSettings({}), spikeArrest: false });
const catalogue = getCatalogue();

const feedQuery = `page=0&size=50&locale=*&countryCode=US&localStartDateTime=${today}T00:00:00,${today}T23:59:59&sort=date,asc`;
const queries: readonly (readonly [string, string])[] = [
  ['default day query, US, 50', feedQuery],
  [
    'keyword over 365 days, 50',
    `page=0&size=50&locale=*&keyword=tour&startDateTime=${today}T00:00:00Z&endDateTime=${addDaysText(today, 365)}T00:00:00Z&sort=date,asc`,
  ],
  ['no filter, page 5 of 200', 'page=5&size=200'],
];

for (const [name, query] of queries) {
  const url = `http://localhost/discovery/v2/events?${query}`;
  const text = await (await app.request(url)).text();
  const page = JSON.parse(text) as unknown;
  // The floor for the request: the same page turned into text, with no routing or search. A
  // request of 6 ms over a baseline of 2 ms prints as 3.0×.
  const baseline = await timedMedian(40, () => JSON.stringify(page));
  const request = await timedMedian(40, async () => (await app.request(url)).text());
  console.log(
    `${name}: request ${(request / baseline).toFixed(1)}× JSON.stringify of the same page (${(text.length / 1024).toFixed(0)} KiB, ${request.toFixed(1)} ms)`,
  );
}

// The worst queries the limits allow, each against the default feed query measured in the same rounds.
const worst: readonly (readonly [string, string])[] = [
  ['size=200&page=5&sort=name,desc', 'size=200&page=5&sort=name,desc'],
  [
    'keyword over 365 days, 200 a page',
    `size=200&page=4&keyword=e&startDateTime=${today}T00:00:00Z&endDateTime=${addDaysText(today, 365)}T00:00:00Z&sort=name,asc`,
  ],
];
const feedTimes: number[] = [];
/**
 * One list per entry of `worst`, matched by index. Each of the 15 rounds adds one value to every
 * list and one to `feedTimes`, so slow spells of the machine touch both sides of the ratio.
 */
const worstTimes = worst.map((): number[] => []);
for (let round = 0; round < 15; round++) {
  feedTimes.push(await timedMedian(5, async () => (await app.request(`http://localhost/discovery/v2/events?${feedQuery}`)).text()));
  for (const [index, [, query]] of worst.entries()) {
    worstTimes[index]?.push(await timedMedian(5, async () => (await app.request(`http://localhost/discovery/v2/events?${query}`)).text()));
  }
}
for (const [index, [name]] of worst.entries()) {
  const ratio = median(worstTimes[index] ?? []) / median(feedTimes);
  console.log(`worst allowed query ${name}: ${ratio.toFixed(1)}× the default feed query (${median(feedTimes).toFixed(1)} ms)`);
}

const pageText = await (await app.request(`http://localhost/discovery/v2/events?${queries[0]?.[1] ?? ''}`)).text();
const pageObject = JSON.parse(pageText) as unknown;
const stringify = await timedMedian(40, () => JSON.stringify(pageObject));
const build = await timedMedian(5, () => buildCatalogue(today));
console.log(
  `catalogue build (${catalogue.events.length} events): ${(build / stringify).toFixed(0)}× JSON.stringify of a 50-event page (${build.toFixed(0)} ms)`,
);
