/*
 * Drives the event and text search boxes with fake timers against a service whose answers each
 * test holds back and releases by hand. A test types texts at chosen moments, inspects which
 * requests went out, then answers them in the order it wants and compares what the owner was told.
 * Requests are collected in an array in starting order, so an index into it names a search, and
 * reports are collected in a second array. A request must have started before its index is
 * answered, which is why many steps wait longer than the 300 ms throttle interval.
 */
import { Filters } from '../../base/enum.ts';
import type { HttpAnswer } from '../../api/HttpClient.ts';
import { configureSettings } from '../../api/settings.ts';
import { anEventRecord, eventsPage, noEventsPage } from '../../api/testing/factories.ts';
import { answer, captureLog, jsonAnswer, serveEvents } from '../../api/testing/FakeService.ts';
import type { Reply } from '../../api/testing/FakeService.ts';
import { DeviceScreenType } from '../../constants/enums.ts';
import { CustomController } from '../../model/CustomController.ts';
import type { Event } from '../../model/entities/Event.ts';
import { EventSearchState } from './EventSearchState.ts';
import { TextSearchState, preloadTextLookups } from './TextSearchState.ts';
import type { TextSearchInputs } from './TextSearchState.ts';

interface PendingRequest {
  url: string;
  /**
   * Settles the held promise and then lets the promise callbacks behind it run, so an assertion
   * directly after the awaited call already sees the reports and the snapshot.
   */
  reply: (answer: Reply) => Promise<void>;
}

/** A service whose answers the test gives, in any order, to the requests it has seen. */
function holdAnswers(): PendingRequest[] {
  const requests: PendingRequest[] = [];
  serveEvents(
    (_query, url) =>
      new Promise<Reply>((resolve) => {
        requests.push({
          url,
          reply: async (reply) => {
            // An `Error` is resolved like any other reply, not thrown here; the tests use it to
            // stand for a failed exchange.
            resolve(reply);
            // Moves the clock by nothing, so no throttle interval passes while the answer travels
            // to the box.
            await vi.advanceTimersByTimeAsync(0);
          },
        });
      }),
  );
  return requests;
}

/**
 * Gives the searched text whichever service was asked: event, attraction and venue requests carry
 * `keyword`, place requests carry `input`. The value comes back decoded, so `rock%20night` reads
 * as "rock night"; null means that neither parameter was there.
 */
function keywordOf(request: PendingRequest): string | null {
  const query = new URL(request.url, 'https://events.test').searchParams;
  return query.get('keyword') ?? query.get('input');
}

/**
 * Builds a single page with one event per name, with ids E0, E1 and so on in the order given, so a
 * test can recognise that order in the reports.
 */
function eventsAnswer(...names: string[]): HttpAnswer {
  const records = names.map((name, index) => anEventRecord({ id: `E${index}`, day: '2030-07-10', fields: { name } }));
  return jsonAnswer(eventsPage(records, { size: 50, totalElements: names.length, totalPages: 1, number: 0 }));
}

/**
 * Called without records it still has the `_embedded` list, only empty, which is a different body
 * from one that lacks `_embedded` altogether.
 */
function namesAnswer(list: 'attractions' | 'venues', ...records: { id: string; name: string }[]): HttpAnswer {
  return answer(200, JSON.stringify({ _embedded: { [list]: records }, page: { size: 100, totalElements: records.length, totalPages: 1, number: 0 } }));
}

const nothingFound = jsonAnswer(noEventsPage());

type Report = [string, string[] | undefined, Record<string, string> | undefined];

/** Every report of a box, the events by name and the id map as a plain object. */
function reportsOf<T>(name: (item: T) => string) {
  const reports: Report[] = [];
  const onResults = (text: string, results?: readonly T[], idToName?: ReadonlyMap<string, string>) => {
    // Missing results or a missing map stay `undefined`, so a bare report of a text differs from
    // one with an empty list. The fourth argument, the source of place answers, is not recorded.
    reports.push([text, results?.map(name), idToName && Object.fromEntries(idToName)]);
  };
  return { reports, onResults };
}

function eventBox(deviceScreenType = DeviceScreenType.Mobile) {
  const { reports, onResults } = reportsOf<Event>((event) => event.eventName ?? '');
  const box = new EventSearchState({ onResults, deviceScreenType });
  // Needed besides the constructor: until a box is shown it reports no answers, and its snapshot
  // shows neither a running nor a failed search.
  box.shownWith({ onResults, deviceScreenType });
  return { box, reports };
}

function textBox(inputs: Omit<TextSearchInputs, 'onResults'>) {
  const { reports, onResults } = reportsOf<string>((text) => text);
  const box = new TextSearchState({ ...inputs, onResults });
  box.shownWith({ ...inputs, onResults });
  return { box, reports };
}

/** Types the texts of `steps`, each after waiting its number of milliseconds. */
async function type(box: { textChanged: (text: string) => void }, steps: [number, string][]): Promise<void> {
  for (const [wait, text] of steps) {
    // The waits add up: steps of 0, 100 and 100 type at 0, 100 and 200 ms. Nothing is awaited
    // after the last text, so a trailing search may still be waiting when this returns.
    await vi.advanceTimersByTimeAsync(wait);
    box.textChanged(text);
  }
}

// Loads the lookups before any test installs fake timers, so that text boxes call them directly
// instead of first waiting for a dynamic import, which advancing the fake clock does not drive.
beforeAll(async () => {
  await preloadTextLookups();
});

beforeEach(() => {
  vi.useFakeTimers();
  onTestFinished(() => {
    vi.useRealTimers();
  });
  // The function that `configureSettings` returns is registered to run when the test ends, so the
  // base URLs are set per test.
  onTestFinished(configureSettings({ eventServiceBaseUrl: 'https://events.test', placeServiceBaseUrl: 'https://places.test' }));
  captureLog();
});

describe('the throttle', () => {
  // Each row gives the typing steps and the keywords expected in order. In the steady row r starts
  // at 0 ms; ro (120) is replaced by roc (240), which starts at 300; rock (360) is replaced by
  // rocks (480), which starts at 600.
  it.each<[string, [number, string][], (string | null)[]]>([
    [
      'abc typed fast searches a at once and abc when the interval ends, never b',
      [
        [0, 'a'],
        [100, 'ab'],
        [100, 'abc'],
      ],
      ['a', 'abc'],
    ],
    [
      'a pause then d searches abcd at once',
      [
        [0, 'a'],
        [50, 'ab'],
        [50, 'abc'],
        [1000, 'abcd'],
      ],
      ['a', 'abc', 'abcd'],
    ],
    [
      'steady typing starts at most one search per interval',
      [
        [0, 'r'],
        [120, 'ro'],
        [120, 'roc'],
        [120, 'rock'],
        [120, 'rocks'],
      ],
      ['r', 'roc', 'rocks'],
    ],
    ['blanks around the text are not searched', [[0, '  Jazz ']], ['jazz']],
  ])('%s', async (_name, steps, searched) => {
    const requests = holdAnswers();
    const { box } = eventBox();
    await type(box, steps);
    // Outlasts the interval, so a text still waiting in the throttle is searched before the
    // keywords are compared.
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests.map(keywordOf)).toEqual(searched);
  });

  it('starts the trailing search when the interval ends, not before', async () => {
    const requests = holdAnswers();
    const { box } = eventBox();
    await type(box, [
      [0, 'a'],
      [10, 'ab'],
      [289, 'ab'],
    ]);
    // The clock stands at 0 + 10 + 289 = 299 ms, one short of the interval that began with "a".
    // Typing "ab" again at 299 must not push the waiting search back.
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.map(keywordOf)).toEqual(['a', 'ab']);
  });

  it('reports the empty text at once when the field is emptied, and searches nothing for it', async () => {
    const requests = holdAnswers();
    const { box, reports } = eventBox(DeviceScreenType.Desktop);
    await type(box, [
      [0, 'a'],
      [50, 'ab'],
      [50, ''],
    ]);
    // Checked before the clock moves on, which proves the report is immediate. The second later on
    // shows that the waiting "ab" was dropped too.
    expect(reports).toEqual([['', undefined, undefined]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests.map(keywordOf)).toEqual(['a']);
  });

  it('searches nothing once the box is removed, and reports no answer that arrives afterwards', async () => {
    const requests = holdAnswers();
    const { box, reports } = eventBox(DeviceScreenType.Desktop);
    await type(box, [
      [0, 'a'],
      [50, 'ab'],
    ]);
    // At this point "a" is already with the service and "ab" waits in the throttle, so removal has
    // to deal with both: the waiting text is cancelled, the open request can only be ignored.
    box.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    await requests[0].reply(eventsAnswer('Aurora'));
    expect(requests).toHaveLength(1);
    expect(reports).toEqual([]);
  });
});

describe('answers', () => {
  it('sends the keyword in lower case with page 0 and size 50, and reports the events in the answer’s order', async () => {
    const requests = holdAnswers();
    const { box, reports } = eventBox(DeviceScreenType.Desktop);
    await type(box, [[0, 'RoCk Night']]);
    expect(requests[0].url).toMatch(/^https:\/\/events\.test\/discovery\/v2\/events\?page=0&size=50&.*&keyword=rock%20night&sort=date,asc$/);
    await requests[0].reply(eventsAnswer('Rock Night', 'Night of Rock'));
    // Only the request is lower-cased; the owner gets the text back as it was typed.
    expect(reports).toEqual([['RoCk Night', ['Rock Night', 'Night of Rock'], undefined]]);
  });

  it('caches an older answer without reporting it over the newer text', async () => {
    const requests = holdAnswers();
    const { box, reports } = eventBox(DeviceScreenType.Desktop);
    await type(box, [
      [0, 'a'],
      [50, 'ab'],
      [300, 'ab'],
    ]);
    // The third step ends at 350 ms, after the trailing search of "ab" began at 300, so both
    // requests are open and can be answered in reverse.
    const [forA, forAb] = requests;
    await forAb.reply(eventsAnswer('Abba'));
    await forA.reply(eventsAnswer('Aurora', 'Abba'));
    expect(reports).toEqual([['ab', ['Abba'], undefined]]);
    // The field holds "a" again, and its late answer now comes from the cache: no third request
    // goes out.
    await type(box, [[600, 'a']]);
    expect(requests.map(keywordOf)).toEqual(['a', 'ab']);
    expect(reports.at(-1)).toEqual(['a', ['Aurora', 'Abba'], undefined]);
  });

  it('answers a text answered once from the cache, without asking again', async () => {
    const requests = holdAnswers();
    const { box, reports } = eventBox(DeviceScreenType.Desktop);
    await type(box, [[0, 'rock']]);
    await requests[0].reply(eventsAnswer('Rock Night'));
    // Waiting 400 ms lets the 300 ms interval run out, so the text is searched at once and
    // `requests[1]` exists for the next line.
    await type(box, [[400, 'roc']]);
    await requests[1].reply(eventsAnswer('Rococo'));
    await type(box, [[400, 'rock']]);
    expect(requests.map(keywordOf)).toEqual(['rock', 'roc']);
    expect(reports).toEqual([
      ['rock', ['Rock Night'], undefined],
      ['roc', ['Rococo'], undefined],
      ['rock', ['Rock Night'], undefined],
    ]);
  });

  it.each<[string, HttpAnswer | Error, Report[]]>([
    ['a failed exchange', new TypeError('fetch failed'), []],
    ['an error status', answer(500, 'oops'), []],
    ['an unreadable body', answer(200, '{"_embedded":{"events":"none"}}'), []],
    ['an answer that found nothing', nothingFound, [['rock', [], undefined]]],
  ])('leaves no cache entry after %s, so the text is asked again', async (_name, reply, reported) => {
    const requests = holdAnswers();
    const { box, reports } = eventBox(DeviceScreenType.Desktop);
    await type(box, [[0, 'rock']]);
    await requests[0].reply(reply);
    expect(reports).toEqual(reported);
    // Goes to another text and back, so "rock" passes the throttle anew. The request for "roc"
    // stays unanswered; a cached "rock" would leave two requests instead of three.
    await type(box, [
      [400, 'roc'],
      [400, 'rock'],
    ]);
    expect(requests.map(keywordOf)).toEqual(['rock', 'roc', 'rock']);
  });

  it.each<[string, HttpAnswer | Error, boolean]>([
    ['a failed exchange', new TypeError('fetch failed'), true],
    ['an error status', answer(500, 'oops'), true],
    ['an answer that found nothing', nothingFound, false],
  ])('tells of %s in the box only when it failed; trying again asks once more and an answer clears it', async (_name, reply, failed) => {
    const requests = holdAnswers();
    const { box, reports } = eventBox(DeviceScreenType.Desktop);
    await type(box, [[0, 'rock']]);
    // A search still waiting for its answer does not count as failed.
    expect(box.getSnapshot().searchFailed).toBe(false);
    await requests[0].reply(reply);
    expect(box.getSnapshot().searchFailed).toBe(failed);
    // Skips the throttle's wait. Even the answer that found nothing leads to a second request,
    // because it was not cached.
    box.retry();
    expect(box.getSnapshot().searchFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    await requests[1].reply(eventsAnswer('Rock Night'));
    expect(requests.map(keywordOf)).toEqual(['rock', 'rock']);
    expect(reports.at(-1)).toEqual(['rock', ['Rock Night'], undefined]);
    expect(box.getSnapshot().searchFailed).toBe(false);
  });

  it('tells its owner of a failed search, so that the results of an earlier text do not stand under the failure', async () => {
    const requests = holdAnswers();
    const { reports, onResults } = reportsOf<Event>((event) => event.eventName ?? '');
    const failures: string[] = [];
    const inputs = { onResults, onFailed: (text: string) => failures.push(text), deviceScreenType: DeviceScreenType.Desktop };
    const box = new EventSearchState(inputs);
    box.shownWith(inputs);
    await type(box, [[0, 'pa']]);
    await requests[0].reply(eventsAnswer('Pa Salieu'));
    await type(box, [[400, 'paris']]);
    await requests[1].reply(answer(503, 'busy'));
    // A failed event search adds no report of its own; the owner hears of it through `onFailed`
    // alone.
    expect(reports).toEqual([['pa', ['Pa Salieu'], undefined]]);
    expect(failures).toEqual(['paris']);
  });

  it.each([
    [Filters.Artist, 'attractions' as const, 'https://events.test/discovery/v2/attractions?page=0&size=100&locale=*&apikey=&keyword=u2'],
    [Filters.Venue, 'venues' as const, 'https://events.test/discovery/v2/venues?page=0&size=100&locale=*&apikey=&keyword=u2'],
  ])('%s lookups ask page 0 of 100 for the lower-cased text and report the names with their ids', async (filter, list, url) => {
    const requests = holdAnswers();
    const { box, reports } = textBox({ items: [], filter });
    await type(box, [[0, 'U2']]);
    expect(requests.map((request) => request.url)).toEqual([url]);
    await requests[0].reply(namesAnswer(list, { id: 'K1', name: 'U2' }, { id: 'K2', name: 'U2 Tribute' }));
    expect(reports).toEqual([['U2', ['U2', 'U2 Tribute'], { K1: 'U2', K2: 'U2 Tribute' }]]);
  });

  // Has no `_embedded` at all, unlike the empty venue list used below; both must count as matching
  // nothing.
  const noAttractions = answer(200, '{"page":{"size":100,"totalElements":0,"totalPages":0,"number":0}}');
  // The place service states its outcome in the body: with HTTP status 200, `ZERO_RESULTS` is no
  // match while `OVER_QUERY_LIMIT` is a failure.
  const placesAnswer = (status: string, ...descriptions: string[]) =>
    answer(200, JSON.stringify({ predictions: descriptions.map((description) => ({ description, types: ['locality'] })), status }));

  it.each<[string, Filters, HttpAnswer, HttpAnswer | Error, boolean]>([
    ['an artist lookup that matched nothing', Filters.Artist, namesAnswer('attractions', { id: 'K1', name: 'U2' }), noAttractions, false],
    ['a venue lookup that matched nothing', Filters.Venue, namesAnswer('venues', { id: 'V1', name: 'Ufo Hall' }), namesAnswer('venues'), false],
    ['a city lookup that matched nothing', Filters.Location, placesAnswer('OK', 'Utrecht'), placesAnswer('ZERO_RESULTS'), false],
    ['an artist lookup without an answer', Filters.Artist, namesAnswer('attractions', { id: 'K1', name: 'U2' }), new TypeError('fetch failed'), true],
    ['a venue lookup with an error status', Filters.Venue, namesAnswer('venues', { id: 'V1', name: 'Ufo Hall' }), answer(503, 'busy'), true],
    [
      'an artist lookup with an unreadable body',
      Filters.Artist,
      namesAnswer('attractions', { id: 'K1', name: 'U2' }),
      answer(200, '<html>proxy</html>', 'text/html'),
      true,
    ],
    ['a city lookup with an error status', Filters.Location, placesAnswer('OK', 'Utrecht'), answer(500, 'oops'), true],
    ['a city lookup the service refused', Filters.Location, placesAnswer('OK', 'Utrecht'), placesAnswer('OVER_QUERY_LIMIT'), true],
  ])('tells %s apart: no names either way, and a failure said in the box', async (_name, filter, first, reply, failed) => {
    const requests = holdAnswers();
    const { box, reports } = textBox({ items: [], filter });
    await type(box, [[0, 'u']]);
    await requests[0].reply(first);
    await type(box, [[400, 'uzz']]);
    await requests[1].reply(reply);
    expect(box.getSnapshot().searchFailed).toBe(failed);
    // The first report, with the names for "u", is cut off. Here a failure also reports an empty
    // list, unlike in the event box.
    expect(reports.slice(1)).toEqual([['uzz', [], undefined]]);
    // Neither is kept: the text is asked again, at once with "Try again" after a failure.
    if (failed) box.retry();
    else
      await type(box, [
        [400, 'uz'],
        [400, 'uzz'],
      ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.map(keywordOf).at(-1)).toBe('uzz');
    // After a failure: u, uzz and the retried uzz. Otherwise: u, uzz, uz and uzz again.
    expect(requests.length).toBe(failed ? 3 : 4);
  });

  it('city suggestions ask the place autocomplete for cities with the lower-cased text', async () => {
    const requests = holdAnswers();
    const { box, reports } = textBox({ items: [], filter: Filters.Location });
    await type(box, [[0, 'New Y']]);
    expect(requests[0].url).toBe('https://places.test/maps/api/place/autocomplete/json?&key=&types=(cities)&input=new%20y');
    const predictions = [
      { description: 'New York, NY, USA', types: ['locality'] },
      { description: 'New York Mills, MN, USA', types: ['locality'] },
    ];
    await requests[0].reply(answer(200, JSON.stringify({ predictions, status: 'OK' })));
    expect(reports).toEqual([['New Y', ['New York, NY, USA', 'New York Mills, MN, USA'], undefined]]);
  });

  it('matches the owner’s names by their beginning, in any case, skipping items that are not texts, without asking a service', async () => {
    const requests = holdAnswers();
    const { box, reports } = textBox({ items: ['Music', 'drum', null, 'mural', 42, 'Sports', 'MU'], filter: Filters.Category });
    await type(box, [
      [0, 'mu'],
      [400, ''],
    ]);
    expect(requests).toEqual([]);
    // Emptying the field reports twice: first the bare empty text, then the local match for it,
    // which every text item satisfies. The null and the 42 appear in neither list.
    expect(reports).toEqual([
      ['mu', ['Music', 'mural', 'MU'], undefined],
      ['', undefined, undefined],
      ['', ['Music', 'drum', 'mural', 'Sports', 'MU'], undefined],
    ]);
  });
});

describe('the box', () => {
  it.each([
    [DeviceScreenType.Mobile, [[' ', undefined, undefined]]],
    [DeviceScreenType.Tablet, [[' ', undefined, undefined]]],
    [DeviceScreenType.Desktop, []],
  ])('on %s reports a blank for a focus change before anything is typed', (device, reported) => {
    const { box, reports } = eventBox(device);
    box.focusChanged();
    expect(reports).toEqual(reported);
  });

  it('reports no blank for a focus change once a text is typed, so the results stay', async () => {
    holdAnswers();
    const { box, reports } = eventBox(DeviceScreenType.Mobile);
    await type(box, [[0, 'rock']]);
    box.focusChanged();
    // The search for "rock" is never answered, so a blank would be the only possible entry.
    expect(reports).toEqual([]);
  });

  it('is emptied through the owner’s clear controller: the empty text is reported and nothing waiting is searched', async () => {
    const requests = holdAnswers();
    const clearController = new CustomController();
    const { reports, onResults } = reportsOf<string>((text) => text);
    const box = new TextSearchState({ items: [], filter: Filters.Venue, onResults, clearController });
    // This call, not the constructor, hooks the box to the controller's `clearCallback`.
    box.shownWith({ items: [], filter: Filters.Venue, onResults, clearController });
    await type(box, [
      [0, 'ar'],
      [50, 'are'],
    ]);
    clearController.clearCallback();
    expect(box.getSnapshot()).toMatchObject({ text: '', query: '' });
    await vi.advanceTimersByTimeAsync(1000);
    // The answer for "ar" arrives when the field is already empty, so it no longer matches the
    // text and is not reported.
    await requests[0].reply(namesAnswer('venues', { id: 'V1', name: 'Arena' }));
    expect(requests.map(keywordOf)).toEqual(['ar']);
    expect(reports).toEqual([['', undefined, undefined]]);
  });

  it('takes the owner’s text only while its field is empty', async () => {
    holdAnswers();
    const { box } = eventBox();
    expect(box.takeInitialText('rock')).toBe(true);
    expect(box.getSnapshot()).toMatchObject({ text: 'rock', query: 'rock' });
    // Empties the field again, since a text already in it, even an earlier owner's text, would be
    // kept.
    box.textChanged('');
    await type(box, [[0, 'jazz']]);
    expect(box.takeInitialText('rock')).toBe(false);
    expect(box.getSnapshot().text).toBe('jazz');
  });
});
