/*
 * Measures when turns resolve on a fake clock, so that the waits are exact and take no real time.
 */
import { Pacer } from './Pacer.ts';

/** The moments, from the first turn, at which `count` turns taken at once resolve. */
async function startsOf(pacer: Pacer, count: number): Promise<number[]> {
  const begun = Date.now();
  const starts: number[] = [];
  // `turn` picks its start before it returns, so all turns are booked at the same moment and only
  // their waits differ.
  const turns = Array.from({ length: count }, () => pacer.turn().then(() => starts.push(Date.now() - begun)));
  await vi.runAllTimersAsync();
  await Promise.all(turns);
  return starts;
}

describe('Pacer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // With 3 starts per 600 ms, the fourth waits for the first plus 600, and the seventh for the
  // fourth plus 600, which is 1200.
  it.each<[string, number, number, number[]]>([
    ['one per interval', 250, 1, [0, 250, 500, 750]],
    ['a burst, then one per interval as the window moves', 200, 3, [0, 0, 0, 600, 600, 600, 1200]],
  ])('gives %s', async (_name, interval, burst, expected) => {
    expect(await startsOf(new Pacer(interval, burst), expected.length)).toEqual(expected);
  });

  it('lets a turn long after the last start go at once', async () => {
    const pacer = new Pacer(200, 5);
    await startsOf(pacer, 5);
    // Exactly the window of 5 × 200 ms, the earliest moment at which a sixth start need not wait.
    vi.advanceTimersByTime(1000);
    expect(await startsOf(pacer, 1)).toEqual([0]);
  });
});
