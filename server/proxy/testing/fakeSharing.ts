import { spikeArrestFault } from '../../discovery/discoveryErrors.ts';
import { FakeClock } from './FakeClock.ts';
import { MemoryStore } from '../MemoryStore.ts';
import type { ProxyAnswer } from '../ProxyAnswer.ts';
import { ProxySharing } from '../ProxySharing.ts';
import { rateRules, type RateRules } from '../rateSchedule.ts';
import type { SharedStore } from '../SharedStore.ts';

export interface Departure {
  query: string;
  client: string;
  at: number;
}

export interface FakeSharing {
  clock: FakeClock;
  sharing: ProxySharing;
  /** The requests that left for the upstream, with the fake time they left at. */
  departures: Departure[];
  /** Asks a search through the sharing; the answer's status, with the fake time it came at. */
  ask: (query: string, options?: { client?: string; signal?: AbortSignal; noCache?: boolean }) => Promise<{ status: number; at: number; body: string }>;
}

const answerOf = (body: string): ProxyAnswer => ({ status: 200, headers: { 'content-type': 'application/json' }, body: new Uint8Array(Buffer.from(body)) });

/**
 * The proxy's sharing on a fake clock, with an upstream that answers at once with the query and how many requests
 * it has had, and the event service's pace (five a second) unless `rate` says otherwise.
 */
export function fakeSharing(
  rate: Partial<RateRules> & { perSecond?: number } = {},
  wrapStore: (store: MemoryStore) => SharedStore = (store) => store,
): FakeSharing {
  const clock = new FakeClock();
  const store = new MemoryStore({ maxBytes: 1024 * 1024, maxEntries: 1000 }, clock.now);
  const { perSecond = 5, ...rules } = rate;
  const sharing = new ProxySharing(
    wrapStore(store),
    {
      periods: { searchMs: 500, lookupMs: 3_600_000, placeMs: 3_600_000, notFoundMs: 60_000 },
      maxAnswerBytes: 2048,
      rate: { ...rateRules(perSecond, 16, 4000, 4), ...rules },
      claimHoldMs: 30_000,
    },
    () => ({ status: spikeArrestFault.status, headers: {}, body: new Uint8Array() }),
    clock,
  );
  const departures: Departure[] = [];
  const ask: FakeSharing['ask'] = async (query, options = {}) => {
    const client = options.client ?? 'client';
    const answer = await sharing.answer({
      key: query,
      path: '/discovery/v2/events',
      variant: '',
      noCache: options.noCache ?? false,
      client,
      ...(options.signal === undefined ? {} : { signal: options.signal }),
      send: () => {
        departures.push({ query, client, at: clock.now() });
        return Promise.resolve(answerOf(JSON.stringify({ query, n: departures.length })));
      },
    });
    return { status: answer.status, at: clock.now(), body: Buffer.from(answer.body).toString('utf8') };
  };
  return { clock, sharing, departures, ask };
}
