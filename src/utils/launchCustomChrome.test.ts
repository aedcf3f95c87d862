/*
 * Runs launchCustomChrome against a stubbed window.open and a collecting log sink, both renewed
 * before each test and undone after it. Together they show whether a tab was requested and what
 * was logged instead.
 */
import { setDebugLogSink } from './debugLog.ts';
import { launchCustomChrome } from './launchCustomChrome.ts';
import { lightTheme } from './theme.ts';

describe('launchCustomChrome', () => {
  const lines: string[] = [];
  let open: ReturnType<typeof vi.fn>;
  let restore: () => void;

  beforeEach(() => {
    // The array is shared by the tests and emptied in place, since the sink keeps pushing to this
    // same one.
    lines.length = 0;
    restore = setDebugLogSink((line) => lines.push(line));
    open = vi.fn();
    vi.stubGlobal('window', { open });
  });
  afterEach(() => {
    restore();
    vi.unstubAllGlobals();
  });

  it('opens http and https addresses in a new tab without an opener', async () => {
    await launchCustomChrome({ theme: lightTheme }, 'https://tickets.example/e/1?x=1');
    await launchCustomChrome({ theme: lightTheme }, 'http://tickets.example/');
    expect(open.mock.calls).toEqual([
      ['https://tickets.example/e/1?x=1', '_blank', 'noopener'],
      ['http://tickets.example/', '_blank', 'noopener'],
    ]);
  });

  // The URL parser trims the leading space and lowercases the scheme, so the second address is
  // refused by its protocol like the first. Text that does not parse makes the constructor throw,
  // and the catch block logs that; either way one line results.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>1</script>', 'not an address', ''])(
    'opens nothing for %j and logs why',
    async (url) => {
      await launchCustomChrome({ theme: lightTheme }, url);
      expect(open).not.toHaveBeenCalled();
      expect(lines).toHaveLength(1);
    },
  );

  // The error from window.open is caught inside, so a caller that ignores the promise gets no
  // unhandled rejection.
  it('logs a failing launch and completes normally', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(launchCustomChrome({ theme: lightTheme }, 'https://tickets.example/')).resolves.toBeUndefined();
    expect(lines).toEqual(['launchCustomChrome failed: Error: blocked']);
  });
});
