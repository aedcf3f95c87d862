/*
 * Exercises the rate queue on a clock moved by hand, judging it by the statuses clients get and by
 * which requests really left, and when. The tests start their requests without awaiting them,
 * advance the clock, and only then collect the answers, since a queued request cannot settle while
 * time stands still. At five requests a second, departures are 1000 / 5 * 1.2 = 240 ms apart,
 * which the expected times below rest on.
 */
import { describe, expect, it } from 'vitest';
import { mostInAnyWindow } from './testing/CountingUpstream.ts';
import { fakeSharing } from './testing/fakeSharing.ts';
import type { MemoryStore } from './MemoryStore.ts';
import type { SharedStore } from './SharedStore.ts';

const statuses = (answers: { status: number }[]): number[] => answers.map((answer) => answer.status);

describe('the upstream rate queue', () => {
  it('keeps 50 distinct queries in a burst within 5 a second upstream and answers every one', async () => {
    // The limits are widened so that nothing is refused: the last of 50 departures comes at 49 *
    // 240 = 11,760 ms, inside the 15,000 ms wait. The first leaves at once, hence 49 queued.
    const { ask, clock, departures, sharing } = fakeSharing({ queueLength: 50, maxWaitMs: 15_000, clientShare: 50 });
    const answers = Promise.all(Array.from({ length: 50 }, (_, i) => ask(`burst${i}`)));
    await clock.advance(15_000);
    expect(statuses(await answers)).toEqual(Array.from({ length: 50 }, () => 200));
    expect(departures).toHaveLength(50);
    expect(mostInAnyWindow(departures)).toBeLessThanOrEqual(5);
    expect(sharing.counters).toMatchObject({ forwarded: 50, queued: 49, refused: 0 });
  });

  it('answers the spike-arrest fault only when the queue is full', async () => {
    // One request leaves at once and two wait, for 240 and 480 ms; the other three find the queue
    // full.
    const { ask, clock, departures, sharing } = fakeSharing({ queueLength: 2 });
    const answers = Promise.all(Array.from({ length: 6 }, (_, i) => ask(`full${i}`)));
    await clock.advance(1000);
    expect(statuses(await answers)).toEqual([200, 200, 200, 429, 429, 429]);
    expect(departures).toHaveLength(3);
    expect(sharing.counters).toMatchObject({ forwarded: 3, queued: 2, refused: 3 });
  });

  it('refuses a wait longer than its bound, and does not send a request whose clients have all left', async () => {
    // Two a second means 600 ms between departures: a leaves at 0, b is due at 600 and c at 1200,
    // while d would wait 1800 ms, past the bound of 1500.
    const { ask, clock, departures } = fakeSharing({ perSecond: 2, maxWaitMs: 1500 });
    const leaving = [new AbortController(), new AbortController()];
    const first = ask('a');
    const [leavesShared, staysShared] = [ask('b', { signal: leaving[0]?.signal }), ask('b')];
    const leavesAlone = ask('c', { signal: leaving[1]?.signal });
    // Awaited before the clock moves, so the refusal must come at once; c has to be still waiting
    // here, or d would fit.
    expect((await ask('d')).status).toBe(429);
    // The two requests for b share one exchange, which goes on for the client that stays; c loses
    // its only client and never departs.
    for (const controller of leaving) controller.abort();
    await expect(leavesShared).rejects.toThrow();
    await expect(leavesAlone).rejects.toThrow();
    await clock.advance(3000);
    expect([(await first).status, (await staysShared).status]).toEqual([200, 200]);
    expect(departures.map((d) => d.query)).toEqual(['a', 'b']);
  });

  it("lets one client's requests leave in the order they came, evenly spaced", async () => {
    const { ask, clock, departures } = fakeSharing();
    const answers = Promise.all(Array.from({ length: 4 }, (_, i) => ask(`order${i}`)));
    await clock.advance(4000);
    await answers;
    expect(departures.map((d) => d.query)).toEqual(['order0', 'order1', 'order2', 'order3']);
    expect(departures.map((d) => d.at - (departures[0]?.at ?? 0))).toEqual([0, 240, 480, 720]);
  });

  it('gives the place of a request whose client left to the next one', async () => {
    const { ask, clock, departures } = fakeSharing();
    const leaving = new AbortController();
    // The rejection is caught where the request is made, so that the later Promise.all still waits
    // for the other two.
    const answers = [ask('first'), ask('leaves', { signal: leaving.signal }).catch(() => undefined), ask('next')];
    await clock.advance(100);
    // At 100 ms the leaving request still waits for its departure at 240, which the next one then
    // takes instead of its own at 480.
    leaving.abort();
    await clock.advance(1000);
    await Promise.all(answers);
    expect(departures.map((d) => [d.query, d.at - (departures[0]?.at ?? 0)])).toEqual([
      ['first', 0],
      ['next', 240],
    ]);
  });

  it("takes clients in turn and bounds each one's places, so that a flooding client leaves room for the others", async () => {
    const { ask, clock, departures } = fakeSharing();
    const flood = Array.from({ length: 10 }, (_, i) => ask(`flood${i}`, { client: 'flooder' }));
    const users = Array.from({ length: 5 }, (_, i) => ask(`user${i}`, { client: `user${i}` }));
    await clock.advance(5000);
    const floodStatuses = statuses(await Promise.all(flood));
    expect(statuses(await Promise.all(users))).toEqual([200, 200, 200, 200, 200]);
    // Four places (the first leaving at once): the rest are refused at once, and the users' turns come between.
    expect(floodStatuses).toEqual([200, 200, 200, 200, 429, 429, 429, 429, 429, 429]);
    // The flooder's three waiting requests came before the users', yet each user gets a turn
    // first; only then does the flooder have the queue to itself.
    expect(departures.map((d) => d.client)).toEqual(['flooder', 'user0', 'user1', 'user2', 'user3', 'user4', 'flooder', 'flooder', 'flooder']);
  });

  it("keeps 20 users' requests answered while one client floods at its five a second", async () => {
    // Together they ask for nine a second, while a spacing of 240 ms lets about 4.2 leave. Serving
    // the users' four first leaves the flooder only a small part of the departures.
    const { ask, clock, departures } = fakeSharing();
    const asked: Promise<{ status: number; client: string }>[] = [];
    const send = (query: string, client: string): void => {
      asked.push(ask(query, { client }).then(({ status }) => ({ status, client })));
    };
    // Over 30 seconds, each user asks every five seconds (four a second in all), the flooder five times a second.
    for (let at = 0; at < 30_000; at += 50) {
      if (at % 200 === 0) send(`flood${at}`, 'flooder');
      // The user number wraps after 20 requests, so user0 asks at 0, 5000, 10,000 and so on: 120
      // user requests in all.
      if (at % 250 === 0) send(`user${at}`, `user${(at / 250) % 20}`);
      await clock.advance(50);
    }
    await clock.advance(5000);
    const answers = await Promise.all(asked);
    const users = answers.filter((answer) => answer.client !== 'flooder');
    // Of 120 user requests, at most five may be refused.
    expect(users.filter((answer) => answer.status === 200).length / users.length).toBeGreaterThan(0.95);
    expect(departures.filter((d) => d.client === 'flooder').length / departures.length).toBeLessThan(0.2);
    expect(mostInAnyWindow(departures)).toBeLessThanOrEqual(5);
  });

  it('answers no request later than the longest wait, even when the schedule has no departure for it', async () => {
    // Another instance holds every departure of the shared schedule.
    const busy = (store: MemoryStore): SharedStore => Object.assign(Object.create(store) as MemoryStore, { book: () => Promise.resolve(undefined) });
    const { ask, clock, departures } = fakeSharing({ maxWaitMs: 1000 }, busy);
    const asked = clock.now();
    const answers = Promise.all(Array.from({ length: 3 }, (_, i) => ask(`starved${i}`)));
    await clock.advance(5000);
    const done = await answers;
    expect(statuses(done)).toEqual([429, 429, 429]);
    // Each request gives up exactly at the 1000 ms bound, counted from when it was asked; waits do
    // not add up along the queue.
    expect(done.map((answer) => answer.at - asked)).toEqual([1000, 1000, 1000]);
    expect(departures).toEqual([]);
  });
});
