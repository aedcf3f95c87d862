/*
 * Checks that a line is masked by the time a sink receives it, and in which settings the log
 * writes to the console. The masking cases pass through debugLog into a temporary sink that
 * collects the line, while the on/off decision is tested as a pure function of build settings and
 * query string. A registered secret stays in the module's set for the later cases too, because
 * nothing removes it.
 */
import { debugLog, debugLogWanted, registerSecret, setDebugLogSink } from './debugLog.ts';

/**
 * debugLog calls the sink synchronously, so the line is already in the array when the previous
 * sink is put back and the array is returned.
 */
function logged(line: string): string[] {
  const lines: string[] = [];
  const restore = setDebugLogSink((next) => lines.push(next));
  debugLog(line);
  restore();
  return lines;
}

describe('debugLog', () => {
  it('masks registered secrets before the line reaches the sink', () => {
    // registerSecret ignores values shorter than 4 characters, so a test secret has to be at least
    // that long.
    registerSecret('abcdEFGH1234');
    expect(logged('GET /x?apikey=abcdEFGH1234&page=0')).toEqual(['GET /x?apikey=***&page=0']);
  });

  // None of these keys is registered, so only the two patterns in maskSecrets can hide them. The
  // identifier match ends at a quote, which keeps the closing JSON, and the query match ends at &,
  // which keeps sort=date,asc.
  it.each([
    [
      'the identifier a quota fault echoes',
      'RequestEVENT failed with statusError: {"fault":{"faultstring":"Rate limit quota violation. Quota limit  exceeded. Identifier : Zx81unknownKEY"}}.',
      'RequestEVENT failed with statusError: {"fault":{"faultstring":"Rate limit quota violation. Quota limit  exceeded. Identifier : ***"}}.',
    ],
    [
      'an apikey query value',
      'https://events.test/discovery/v2/events?page=0&apikey=Zx81unknownKEY&sort=date,asc',
      'https://events.test/discovery/v2/events?page=0&apikey=***&sort=date,asc',
    ],
    ['a key query value, first in its query', 'https://places.test/autocomplete/json?key=Zx81unknownKEY', 'https://places.test/autocomplete/json?key=***'],
    ['both in one line, any case', 'GET /e?APIKEY=Zx81a failed: identifier: Zx81b', 'GET /e?APIKEY=*** failed: identifier: ***'],
  ])('masks %s, a key the app does not know', (_case, line, masked) => {
    expect(logged(line)).toEqual([masked]);
  });

  // The query pattern wants ? or & right before key or apikey and = right after it. In monkey=
  // other letters come before key, and in keyword= they come after it.
  it('leaves words that only contain "key" alone', () => {
    expect(logged('GET /e?monkey=1&keyword=rock&page=0')).toEqual(['GET /e?monkey=1&keyword=rock&page=0']);
  });
});

describe('debugLogWanted', () => {
  // Anything but PROD: true logs without looking at the query, which is why an undefined env
  // counts as wanted. In production only the exact value on switches the log on, and debug counts
  // by its presence, with or without a value.
  it.each([
    { case: 'development', env: { PROD: false }, search: '', wanted: true },
    { case: 'plain Node, without a build', env: undefined, search: undefined, wanted: true },
    { case: 'a production build', env: { PROD: true }, search: '', wanted: false },
    { case: 'a production build with an unrelated query', env: { PROD: true }, search: '?page=2', wanted: false },
    { case: 'a production build opened with ?debug', env: { PROD: true }, search: '?debug', wanted: true },
    { case: 'a production build opened with ?x=1&debug=1', env: { PROD: true }, search: '?x=1&debug=1', wanted: true },
    { case: 'a production build with VITE_DEBUG_LOG=on', env: { PROD: true, VITE_DEBUG_LOG: 'on' }, search: '', wanted: true },
    { case: 'a production build with VITE_DEBUG_LOG=off', env: { PROD: true, VITE_DEBUG_LOG: 'off' }, search: '', wanted: false },
  ])('$case: $wanted', ({ env, search, wanted }) => {
    expect(debugLogWanted({ env, search })).toBe(wanted);
  });
});
