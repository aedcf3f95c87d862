import { setHttpClient } from '../httpClient.ts';
import { captureLog } from '../testing/fakeService.ts';
import { sampleJson } from '../testing/sampleAnswers.ts';
import { lookUpSaved } from './savedEventsBackend.ts';

describe('lookUpSaved', () => {
  it.each([
    ['fresh from the network', {}, false],
    ['kept by the service worker from an earlier visit', { 'x-velmora-kept-at': '1766239500000' }, true],
  ])('takes an answer %s as a failed look-up: %s', async (_case, extra: Record<string, string>, failed) => {
    captureLog();
    const record = JSON.stringify((sampleJson('eventsPage')._embedded as { events: unknown[] }).events[0]);
    onTestFinished(
      setHttpClient(() => Promise.resolve({ status: 200, headers: { 'content-type': 'application/json', ...extra }, body: new TextEncoder().encode(record) })),
    );
    const answer = await lookUpSaved('own-event-1');
    expect(answer.isError).toBe(failed);
    expect(answer.event === undefined).toBe(failed);
  });
});
