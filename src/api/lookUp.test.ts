/*
 * Puts the artist and the venue search through the same cases against a faked event service. Two
 * Lookup records adapt the classes to one Outcome, so each shared case runs once per record and
 * compares plain flags and a count instead of two wrapper types. A test first sets the faked
 * answer, then captures the log, then runs the lookup, and checks the address asked, the flags or
 * the log lines. Whole answers, sampled and recorded, go through expectWholeAnswer.
 */
import { GetArtist } from './GetArtist.ts';
import { GetVenue } from './GetVenue.ts';
import { configureSettings } from './settings.ts';
import { answer, captureLog, serveEvents } from './testing/FakeService.ts';
import { describeRecorded, recordedNames, recordedText } from './testing/recordedAnswers.ts';
import { sampleText } from './testing/sampleAnswers.ts';

const key = 'Lk3mN8pQ2rS7tU1vW6xY0zA4bC9dE5fG';

beforeEach(() => {
  // What configureSettings returns is handed to onTestFinished, so it runs after each test,
  // whether that test passes or fails.
  onTestFinished(configureSettings({ eventServiceBaseUrl: 'https://events.test', eventServiceKey: key }));
});

/** What a test needs of one lookup's outcome. */
interface Outcome {
  isError: boolean;
  isNoMatch: boolean;
  hasResponse: boolean;
  /**
   * Stays undefined when there is no response, because the optional chain stops at the first
   * missing link.
   */
  listed?: number;
}

interface Lookup {
  name: string;
  path: string;
  logName: string;
  run: (inputs: { page?: number; size?: number; keyword?: string }) => Promise<Outcome>;
}

const artistLookup: Lookup = {
  name: 'GetArtist',
  path: '/discovery/v2/attractions',
  logName: 'RequestArtist',
  // Object.assign writes the inputs onto a new request as its fields; an input left out keeps
  // whatever the class starts with.
  run: async (inputs) => {
    const wrapper = await Object.assign(new GetArtist(), inputs).getArtist();
    return {
      isError: wrapper.isError,
      isNoMatch: wrapper.isNoMatch,
      hasResponse: wrapper.response !== undefined,
      listed: wrapper.response?.embedded?.attractions?.length,
    };
  },
};

const venueLookup: Lookup = {
  name: 'GetVenue',
  path: '/discovery/v2/venues',
  logName: 'RequestVenue',
  run: async (inputs) => {
    const wrapper = await Object.assign(new GetVenue(), inputs).getVenue();
    return {
      isError: wrapper.isError,
      isNoMatch: wrapper.isNoMatch,
      hasResponse: wrapper.response !== undefined,
      listed: wrapper.response?.embedded?.venues?.length,
    };
  },
};

describe.each([artistLookup, venueLookup])('$name', (lookup) => {
  // The whole address is compared as text, so the order of the pairs counts. The keyword is
  // encoded before it is joined: the ampersand in "new york & co" becomes %26 and cannot start
  // another pair. An empty keyword adds no pair at all.
  it.each([
    ['u2', `page=0&size=100&locale=*&apikey=${key}&keyword=u2`],
    ['new york & co', `page=0&size=100&locale=*&apikey=${key}&keyword=new%20york%20%26%20co`],
    ['', `page=0&size=100&locale=*&apikey=${key}`],
  ])('asks for the keyword "%s" with the pairs in order and no sort', async (keyword, query) => {
    const service = serveEvents(answer(200, '{}'));
    captureLog();
    await lookup.run({ page: 0, size: 100, keyword });
    expect(service.urls).toEqual([`https://events.test${lookup.path}?${query}`]);
  });

  // Each row holds a name, the status, the body, the patterns of the expected log lines and the
  // expected isNoMatch. Only a body that is read but fails to parse or has a wrong type is logged;
  // a refused status and an empty list leave the log bare.
  it.each<[string, number, string, RegExp[], boolean]>([
    ['a 200 holding only page and links', 200, sampleText('emptyResult'), [], true],
    ['an empty list', 200, '{"_embedded":{"attractions":[],"venues":[]}}', [], true],
    ['a wrong type', 200, '{"_embedded":{"attractions":[{"test":"no"}],"venues":[{"test":"no"}]}}', [/^JsonFieldError: "test"/], false],
    ['a body that is not JSON', 200, 'oops', [/^SyntaxError: /], false],
    ['a 429', 429, sampleText('quotaViolation'), [], false],
    ['a 401', 401, sampleText('invalidKey'), [], false],
  ])('gives isError for %s, a no-match only when it is read and lists nothing', async (_name, status, body, lines, isNoMatch) => {
    serveEvents(answer(status, body));
    const log = captureLog();
    // A no-match also carries isError, so a caller that wants to tell the two apart has to look at
    // isNoMatch.
    expect(await lookup.run({ keyword: 'x' })).toMatchObject({ isError: true, isNoMatch, hasResponse: false });
    // The count is checked first, since the loop below would pass over surplus log lines without
    // noticing them.
    expect(log).toHaveLength(lines.length);
    lines.forEach((line, index) => {
      expect(log[index]).toMatch(line);
    });
  });

  // The exchange is awaited outside the try block of lookUp, so its error reaches the caller,
  // while errors in reading the answer turn into isError.
  it('fails the pending result when the exchange fails', async () => {
    serveEvents(new TypeError('fetch failed'));
    await expect(lookup.run({ keyword: 'x' })).rejects.toThrow('fetch failed');
  });
});

async function expectWholeAnswer(lookup: Lookup, text: string): Promise<void> {
  serveEvents(answer(200, text));
  const log = captureLog();
  // Takes the first list under _embedded, whatever its name, so that one helper gets the expected
  // count for attractions and venues alike.
  const listed = Object.values((JSON.parse(text) as { _embedded: Record<string, unknown[]> })._embedded)[0]?.length;
  expect(await lookup.run({ keyword: 'x' })).toEqual({ isError: false, isNoMatch: false, hasResponse: true, listed });
  expect(log).toEqual([`${lookup.logName} page: [Page].`, `${lookup.logName} size: ${String(listed)}.`]);
}

it.each([
  { lookup: artistLookup, text: sampleText('attractionsPage') },
  { lookup: venueLookup, text: sampleText('venuesPage') },
])('$lookup.name succeeds with the whole answer and its two log lines', async ({ lookup, text }) => {
  await expectWholeAnswer(lookup, text);
});

describeRecorded('lookups of the recorded answers of the real service', () => {
  // Recorded venue answers with "empty" in their name are left out: a list of nothing gives a
  // no-match, which expectWholeAnswer would reject.
  it.each([
    ...recordedNames('discovery-attractions-').map((file) => ({ lookup: artistLookup, file })),
    ...recordedNames('discovery-venues-')
      .filter((file) => !file.includes('empty'))
      .map((file) => ({ lookup: venueLookup, file })),
  ])('$lookup.name reads $file whole', async ({ lookup, file }) => {
    await expectWholeAnswer(lookup, recordedText(file));
  });

  it('keeps only the top-level fields of a recorded attraction', async () => {
    serveEvents(answer(200, recordedText('discovery-attractions-tm-devportal-docs.json')));
    captureLog();
    const attraction = (await new GetArtist().getArtist()).response?.embedded?.attractions?.[0];
    // The null url has to come through as null: toEqual passes over undefined properties but does
    // not take null for a missing one.
    expect(attraction?.toJson()).toEqual({ name: '!!!', type: 'attraction', id: 'K8vZ9175BhV', test: false, url: null, locale: 'en-us' });
  });
});

it('keeps only the top-level fields of an attraction', async () => {
  serveEvents(answer(200, sampleText('attractionsPage')));
  captureLog();
  const attraction = (await new GetArtist().getArtist()).response?.embedded?.attractions?.[0];
  expect(attraction?.toJson()).toEqual({
    name: 'Café Aurora',
    type: 'attraction',
    id: 'own-artist-1',
    test: false,
    url: 'https://tickets.example/artist/own-artist-1',
    locale: 'en-us',
  });
});
