/*
 * Runs `lookUpSaved` against a fake HTTP client: an answer fresh from the network gives the event,
 * while one marked as kept counts as a failure without it.
 */
import { answer, captureLog, keptAnswer, serveEvents } from '../testing/FakeService.ts';
import { sampleJson } from '../testing/sampleAnswers.ts';
import { lookUpSaved } from './savedEventsBackend.ts';

describe('lookUpSaved', () => {
  // Both cases serve this same body, so only the kept-at header can make their outcomes differ.
  const record = answer(200, JSON.stringify((sampleJson('eventsPage')._embedded as { events: unknown[] }).events[0]));
  it.each([
    ['fresh from the network', record, false],
    ['kept by the service worker from an earlier visit', keptAnswer(record, new Date(1766239500000)), true],
  ])('takes an answer %s as a failed look-up: %s', async (_case, reply, failed) => {
    captureLog();
    serveEvents(reply);
    const outcome = await lookUpSaved('own-event-1');
    expect(outcome.isError).toBe(failed);
    expect(outcome.event === undefined).toBe(failed);
  });
});
