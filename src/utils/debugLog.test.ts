import { debugLog, debugLogWanted, registerSecret, setDebugLogSink } from './debugLog.ts';

describe('debugLog', () => {
  it('masks registered secrets before the line reaches the sink', () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    registerSecret('abcdEFGH1234');
    debugLog('GET /x?apikey=abcdEFGH1234&page=0');
    restore();
    expect(lines).toEqual(['GET /x?apikey=***&page=0']);
  });
});

describe('debugLogWanted', () => {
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
