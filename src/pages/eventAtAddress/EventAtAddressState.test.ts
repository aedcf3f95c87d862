import { EventAPIResponseWrapper } from '../../api/GetEvent.ts';
import { captureLog } from '../../api/testing/fakeService.ts';
import { anEvent } from '../../api/testing/factories.ts';
import { EventAtAddressState } from './EventAtAddressState.ts';
import type { EventLookUp } from './EventAtAddressState.ts';

const event = anEvent();

function opened(lookUp: EventLookUp) {
  const state = new EventAtAddressState('e1', lookUp);
  const statuses: string[] = [];
  state.subscribe(() => statuses.push(state.getSnapshot().status));
  state.load();
  return { state, statuses };
}

describe('EventAtAddressState', () => {
  it.each<[string, () => Promise<EventAPIResponseWrapper>, string, string[]]>([
    ['an event', () => Promise.resolve(new EventAPIResponseWrapper({ event })), 'found', []],
    ['no listed event', () => Promise.resolve(new EventAPIResponseWrapper({ isNotListed: true })), 'notListed', []],
    ['a service fault', () => Promise.resolve(new EventAPIResponseWrapper({ isError: true })), 'failed', []],
    ['a failed exchange', () => Promise.reject(new TypeError('Failed to fetch')), 'failed', ['Event look-up failed: TypeError: Failed to fetch']],
  ])('shows progress, then the outcome of %s', async (_case, lookUp, status, logged) => {
    const log = captureLog();
    const { statuses } = opened(lookUp);
    await vi.waitFor(() => {
      expect(statuses).toEqual(['loading', status]);
    });
    expect(log).toEqual(logged);
  });

  it('looks the event up again on Try again', async () => {
    captureLog();
    const lookUp = vi
      .fn<EventLookUp>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(new EventAPIResponseWrapper({ event }));
    const { state, statuses } = opened(lookUp);
    await vi.waitFor(() => {
      expect(state.getSnapshot().status).toBe('failed');
    });
    state.load();
    await vi.waitFor(() => {
      expect(state.getSnapshot()).toEqual({ status: 'found', event });
    });
    expect(statuses).toEqual(['loading', 'failed', 'loading', 'found']);
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after the screen was closed', async () => {
    let answer: (outcome: EventAPIResponseWrapper) => void = () => undefined;
    const { state, statuses } = opened(() => new Promise((resolve) => (answer = resolve)));
    state.dispose();
    answer(new EventAPIResponseWrapper({ event }));
    await Promise.resolve();
    expect(statuses).toEqual(['loading']);
  });
});
