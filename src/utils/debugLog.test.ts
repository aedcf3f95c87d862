import { debugLog, registerSecret, setDebugLogSink } from './debugLog.ts';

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
