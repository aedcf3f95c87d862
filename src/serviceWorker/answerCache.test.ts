/*
 * Checks the rules for keeping answers on plain values, with no worker or cache running: the
 * address an answer is kept under, which requests are kept at all, and what a kept copy holds. The
 * last cases also read the time mark back, so the writing and the reading side are held to the
 * same header.
 */
import { keptAnswerTime } from '../api/keptAnswerTime.ts';
import { keptAddress, keptCopy, keptKind } from './answerCache.ts';

describe('kept answers', () => {
  // Names are compared whole, after decoding, trimming, lowercasing and dropping a trailing
  // bracket pair: %20ApiKey%20 goes, while monkey and keys stay. When the key was the only
  // parameter, the question mark goes too.
  it.each([
    ['https://app.test/discovery/v2/events?page=0&apikey=SECRET&size=50', 'https://app.test/discovery/v2/events?page=0&size=50'],
    ['https://app.test/discovery/v2/events/Z1?locale=*&APIKEY=SECRET', 'https://app.test/discovery/v2/events/Z1?locale=*'],
    ['https://app.test/discovery/v2/events?apikey[]=SECRET&%20ApiKey%20=SECRET&city=Paris', 'https://app.test/discovery/v2/events?city=Paris'],
    ['https://app.test/maps/api/place/autocomplete/json?input=Par&key=SECRET', 'https://app.test/maps/api/place/autocomplete/json?input=Par'],
    ['https://app.test/discovery/v2/events?apikey=', 'https://app.test/discovery/v2/events'],
    ['https://app.test/discovery/v2/events?monkey=1&keys=2', 'https://app.test/discovery/v2/events?monkey=1&keys=2'],
  ])('keeps %s under an address without any key', (address, kept) => {
    expect(keptAddress(address)).toBe(kept);
  });

  // A keyword in any letter case rules a search out, and a look-up allows just one path segment
  // after events, so the images below an event are not kept. The paths are relative, hence the
  // base address.
  it.each([
    ['/discovery/v2/events?countryCode=US&page=0', 'search'],
    ['/discovery/v2/events.json?city=Paris', 'search'],
    ['/discovery/v2/events?keyword=jazz', undefined],
    ['/discovery/v2/events?Keyword=jazz', undefined],
    ['/discovery/v2/events/Z698xZC2Z17', 'lookUp'],
    ['/discovery/v2/events/Z698xZC2Z17.json?locale=*', 'lookUp'],
    ['/discovery/v2/events/Z1/images', undefined],
    ['/discovery/v2/venues?keyword=arena', undefined],
    ['/discovery/v2/attractions/K1', undefined],
    ['/maps/api/place/autocomplete/json?input=Par', undefined],
    ['/images/s/K/10x10.svg', undefined],
  ])('keeps the answer of %s as %s', (address, kind) => {
    expect(keptKind(new URL(address, 'https://app.test'))).toBe(kind);
  });

  // Date.UTC counts months from 0, so 11 is December in the expected time. The address is empty
  // because a Response made by its constructor has none.
  it('copies status, headers and body, marked with the fetch time, and holds no address with a key', async () => {
    const fetched = new Response('{"page":{}}', { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json', etag: '"1"' } });
    const copy = await keptCopy(fetched, Date.UTC(2026, 11, 20, 14, 5));
    expect(copy.status).toBe(200);
    expect(copy.url).toBe('');
    expect(copy.headers.get('content-type')).toBe('application/json');
    expect(copy.headers.get('etag')).toBe('"1"');
    expect(await copy.text()).toBe('{"page":{}}');
    const headers = Object.fromEntries(copy.headers);
    expect(keptAnswerTime(headers)?.toISOString()).toBe('2026-12-20T14:05:00.000Z');
  });

  // A missing mark and an unusable one give the same result, undefined, so a damaged header never
  // yields a wrong time.
  it.each([[{}], [{ 'x-velmora-kept-at': '' }], [{ 'x-velmora-kept-at': 'yesterday' }], [{ 'x-velmora-kept-at': '-5' }]])(
    'reads an answer with headers %j as fresh',
    (headers) => {
      expect(keptAnswerTime(headers)).toBeUndefined();
    },
  );
});
