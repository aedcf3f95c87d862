/*
 * Runs drawFirstScreen against in-process clients instead of a live page and checks the two things
 * it gives back: the markup and the data block. Each test builds its request from shared defaults,
 * replacing the address, the client or the budget it is about. The feed test goes furthest: it
 * reads the data block back and loads a second feed state from those answers alone. The other
 * tests cover the cases that must give no drawing, an event that is not found, and names that hold
 * markup.
 */
import { onTestFinished } from 'vitest';
import { serverZone } from '../../server/firstScreen/FirstScreens.ts';
import { eventServiceFetch } from '../../server/pageHeads/eventService.ts';
import { hostileName } from '../../server/pageHeads/testing/headRecords.ts';
import { readServerSettings } from '../../server/settings.ts';
import { GetEvents } from '../api/GetEvents.ts';
import { PreloadedAnswers } from '../api/PreloadedAnswers.ts';
import type { HttpAnswer, HttpClient } from '../api/HttpClient.ts';
import { anEventRecord, eventsPage } from '../api/testing/factories.ts';
import { answer, captureLog, jsonAnswer } from '../api/testing/FakeService.ts';
import { homeFeedAddress } from '../base/appAddress.ts';
import { readFirstScreen, type FirstScreen } from '../base/FirstScreen.ts';
import type { ScreenView } from '../base/ScreenView.ts';
import { EventsScreenState } from '../pages/eventsScreen/EventsScreenState.ts';
import { DateTimeUtils } from '../utils/DateTimeUtils.ts';
import { OfflineBannerState } from '../utils/OfflineBannerState.ts';
import { asMarkup } from '../utils/testing/asMarkup.ts';
import { drawFirstScreen, type FirstScreenRequest } from './serverRender.tsx';

/**
 * The view of every request built here. Its top inset of 47 is what drawFirstScreen passes on to
 * the feed before loading, and the feed test expects the whole view back from the data block.
 */
const phone: ScreenView = {
  size: { width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
  dark: true,
  device: { isTablet: false, isPhone: true, isIOS: true, isAndroid: false },
};

const demoService = eventServiceFetch(readServerSettings({}), undefined);

/** The demo catalogue's answers, as the server's own exchanges give them; the addresses asked go to `asked`. */
function demoCatalogue(asked: string[] = []): HttpClient {
  return async (address) => {
    // Noted before the exchange is awaited, so the list keeps the order of asking even for an
    // exchange that later fails.
    asked.push(address);
    const reply = await demoService(address, new AbortController().signal);
    const headers: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: reply.status, headers, body: new Uint8Array(await reply.arrayBuffer()) };
  };
}

function request(parts: Partial<FirstScreenRequest>): FirstScreenRequest {
  // The parts come last, so they win over the defaults. The ten-second budget keeps the timer out
  // of every test but the one that sets its own.
  return { address: '/', view: phone, countryCode: 'US', zone: serverZone(), get: demoCatalogue(), budgetMs: 10_000, ...parts };
}

async function dataOf(data: string): Promise<FirstScreen> {
  // The answers come as a promise of their own and can be missing although the screen was read, so
  // both are checked before they are joined.
  const screen = readFirstScreen(data);
  const answers = await screen?.answers;
  if (screen === undefined || answers === undefined) throw new Error(`Not a first screen: ${data.slice(0, 200)}`);
  return { ...screen, answers };
}

beforeEach(() => {
  captureLog();
  onTestFinished(() => {
    DateTimeUtils.resetToday();
  });
});

describe('drawing the feed on the server', () => {
  it.each([
    ['/', 'US'],
    ['/?city=London', 'GB'],
  ])('draws %s from the searches it gives with the page, which are all the app asks for to show it', async (address, countryCode) => {
    const asked: string[] = [];
    const drawn = await drawFirstScreen(request({ address, countryCode, get: demoCatalogue(asked) }));
    if (drawn === undefined) throw new Error('No drawing');
    const screen = await dataOf(drawn.data);

    expect(screen).toMatchObject({ address, view: phone, zone: serverZone() });
    // The drawing records an answer when it arrives, while the client notes an address when it is
    // asked, so this equality covers the order as well as the set.
    expect(screen.answers.map((given) => given.address)).toEqual(asked);
    expect(screen.answers.every((given) => given.status === 200)).toBe(true);
    // The app in the browser, given these answers, loads the same feed without asking for anything else.
    const given = new PreloadedAnswers(screen.answers, () => Promise.reject(new Error('no network')));
    const browser = new EventsScreenState({
      createRequest: () => new GetEvents(given.get),
      offlineBanner: new OfflineBannerState(),
      currentArea: { getCurrentLocation: () => new Promise<never>(() => undefined) },
      // Has to match the country the server drew with, as a different one could lead to searches
      // the page has no answers for.
      resolveCountryCode: () => Promise.resolve(countryCode),
    });
    onTestFinished(() => {
      browser.dispose();
    });
    // The same order as on the server: the address is opened first, then the feed is told it is
    // shown, then it is awaited.
    browser.openAddress(homeFeedAddress([address]));
    browser.firstShown();
    await browser.whenSettled();
    expect(given.wasMissed).toBe(false);
    const articles = drawn.markup.match(/<article[\s>]/g)?.length ?? 0;
    // Without this check a markup with no cards would pass, since the loop below would run over an
    // empty slice.
    expect(articles).toBeGreaterThan(0);
    for (const event of browser.getSnapshot().events.slice(0, articles)) expect(drawn.markup).toContain(asMarkup(event.eventName ?? ''));
  });

  it.each<[string, HttpClient]>([
    ['a server error', () => Promise.resolve(answer(500, 'upstream down', 'text/plain'))],
    [
      'a spike arrest',
      () =>
        Promise.resolve(
          jsonAnswer({ fault: { faultstring: 'Spike arrest violation.', detail: { errorcode: 'policies.ratelimit.SpikeArrestViolation' } } }, 429),
        ),
    ],
    ['an exchange that fails', () => Promise.reject(new TypeError('fetch failed'))],
    ['a chained window that fails', failingAfter(1, demoCatalogue())],
  ])('draws nothing after %s', async (_case, get) => {
    // The last case needs an address whose feed makes at least two exchanges: the first is
    // answered by the catalogue and the second gets 503, which ends the drawing.
    expect(await drawFirstScreen(request({ get, address: '/?city=Reykjavik' }))).toBeUndefined();
  });

  it('draws an unknown event\'s address with its notice, and gives the service\'s "not found" with the page', async () => {
    const drawn = await drawFirstScreen(request({ address: '/events/NoSuchEvent0' }));
    if (drawn === undefined) throw new Error('No drawing');
    expect(drawn.markup).toContain('This event is no longer listed');
    const { answers } = await dataOf(drawn.data);
    // This 404 does not stop the drawing because its path is that of the look-up for the event
    // drawn; a 404 for another path would. Only the start is compared, so a query may follow.
    expect(answers.find((given) => given.address.startsWith('/discovery/v2/events/NoSuchEvent0'))?.status).toBe(404);
  });

  it('draws nothing when the searches take longer than the budget', async () => {
    const slow: HttpClient = async (address) => {
      // Each exchange waits 200 ms against a budget of 20 ms, so the timer wins the race before
      // the first answer is in.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return demoCatalogue()(address);
    };
    expect(await drawFirstScreen(request({ get: slow, budgetMs: 20 }))).toBeUndefined();
  });

  it("writes an event's hostile names as text, in the markup and in the data", async () => {
    const today = DateTimeUtils.dateOnlyForTM(new Date());
    // Built from the local date parts, as toISOString would convert to UTC and could move the day.
    // Months count from zero, so March gives 2 and is written "03".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const record = anEventRecord({ id: 'hostile', day, venue: [hostileName, 'V1'], artist: [hostileName, 'A1'], fields: { name: hostileName } });
    const page = jsonAnswer(eventsPage([record], { size: 50, totalElements: 50, totalPages: 1, number: 0 }));
    const drawn = await drawFirstScreen(request({ get: () => Promise.resolve(page) }));
    if (drawn === undefined) throw new Error('No drawing');

    expect(drawn.markup).toContain(asMarkup(hostileName));
    expect(drawn.markup).not.toMatch(/<script|<img src=x/);
    // No angle bracket may stand anywhere in the data, since a closing script tag inside a name
    // would end the block early. The next check shows that parsing gives the name back unchanged.
    expect(drawn.data).not.toMatch(/[<>]/);
    expect(JSON.parse((await dataOf(drawn.data)).answers[0]?.body ?? '')).toMatchObject({ _embedded: { events: [{ name: hostileName }] } });
  });
});

/** `get`, whose exchanges after the first `count` answer 503. */
function failingAfter(count: number, get: HttpClient): HttpClient {
  let exchanges = 0;
  return (address): Promise<HttpAnswer> => {
    exchanges += 1;
    // Counted before it is compared: with a count of 1, the first exchange gives 1 > 1 and goes
    // through, the second gives 2 > 1 and gets 503. Repeated requests count too.
    return exchanges > count ? Promise.resolve(jsonAnswer({}, 503)) : get(address);
  };
}
