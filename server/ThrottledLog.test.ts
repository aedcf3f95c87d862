/*
 * Drives the throttle with a hand-set clock, so that no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { ThrottledLog } from './ThrottledLog.ts';

describe('a throttled log line', () => {
  it('is written once a period at most, telling how many were held back', () => {
    let now = 0;
    const lines: string[] = [];
    const log = new ThrottledLog(
      (line) => lines.push(line),
      1000,
      () => now,
    );
    for (const at of [0, 10, 999, 1000, 1500, 2500, 2600]) {
      now = at;
      log.note(`at ${String(at)}`);
    }
    // The period runs from the last written line: 2500 is measured from 1000, and 2600 stays held
    // back.
    expect(lines).toEqual(['at 0', 'at 1000 (and 2 more like it since the last such line)', 'at 2500 (and 1 more like it since the last such line)']);
  });
});
