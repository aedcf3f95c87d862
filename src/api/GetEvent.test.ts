/*
 * Checks how a look-up of one event by id ends, with a fake service giving the answers. Each case
 * sets the reply with `serveEvents`, runs a fresh request through the local `lookUp`, then reads
 * the outcome's event, flags or status code. A later `serveEvents` in the same test sets the reply
 * for the next look-up.
 */
import { GetEvent } from './GetEvent.ts';
import { configureSettings } from './settings.ts';
import { anEventRecord } from './testing/factories.ts';
import { answer, captureLog, serveEvents } from './testing/FakeService.ts';
import { hasRecordedAnswers, recordedText } from './testing/recordedAnswers.ts';
import { sampleJson, sampleText } from './testing/sampleAnswers.ts';

const key = 'Lk3mN8pQ2rS7tU1vW6xY0zA4bC9dE5fG';

beforeEach(() => {
  onTestFinished(configureSettings({ eventServiceBaseUrl: 'https://events.test', eventServiceKey: key }));
});

/**
 * Kept as text, so that a later test can swap the one word `canceled` for `postponed` and compare
 * two records alike in all else.
 */
const cancelled = JSON.stringify(anEventRecord({ id: 'e1', day: '2027-01-10', status: 'canceled', fields: { name: 'Called Off' } }));

async function lookUp(id: string) {
  const request = new GetEvent();
  request.id = id;
  return request.getEvent();
}

describe('GetEvent', () => {
  it('asks for the event by its id and converts the answer', async () => {
    captureLog();
    // One entry of the sample page serves as the whole answer, since a look-up by id gets the bare
    // record and not a page around it.
    const [record] = (sampleJson('eventsPage') as { _embedded: { events: { id: string }[] } })._embedded.events;
    const { urls } = serveEvents(answer(200, JSON.stringify(record)));
    const outcome = await lookUp(record.id);
    expect(urls).toEqual([`https://events.test/discovery/v2/events/${record.id}?locale=*&apikey=${key}`]);
    expect(outcome.event?.id).toBe(record.id);
    expect(outcome.event?.concertHallName).toBeTruthy();
    expect(outcome.isNotListed || outcome.isError).toBe(false);
  });

  it.skipIf(!hasRecordedAnswers)('converts the recorded event answer and reads the recorded not-found answer as not listed', async () => {
    captureLog();
    serveEvents(answer(200, recordedText('discovery-event-details-tm-sdk-javascript.json')));
    const found = await lookUp('vv17FZfdGkSrrMju');
    expect(found.event?.id).toBe('vv17FZfdGkSrrMju');
    expect(found.event?.concertHallName).toBeTruthy();
    serveEvents(answer(404, recordedText('discovery-error-404-DIS1004-tm-sdk-javascript.json')));
    expect((await lookUp('e1')).isNotListed).toBe(true);
  });

  // With status 200 the record's own id decides first: `{}` has none and `e2` is not the `e1`
  // asked for, so both are errors. The cancelled `e1` matches but converts to nothing, which means
  // not listed. The 429 body `{}` names no fault and ends as an error.
  it.each([
    ['the not-found answer', answer(404, sampleText('notFound')), 'isNotListed'],
    ['a cancelled event', answer(200, cancelled), 'isNotListed'],
    ['a body that is no event record', answer(200, '{"id": 7}'), 'isError'],
    ['an empty object', answer(200, '{}'), 'isError'],
    ['an events page', answer(200, JSON.stringify({ _embedded: { events: [] }, page: { size: 20, totalElements: 0, totalPages: 0, number: 0 } })), 'isError'],
    ['an error body', answer(200, '{"fault":{"faultstring":"Rate limit quota violation"}}'), 'isError'],
    ["another event's record", answer(200, JSON.stringify(anEventRecord({ id: 'e2', day: '2027-01-10' }))), 'isError'],
    ['a body that is no JSON', answer(200, '<html>'), 'isError'],
    ["a proxy's page", answer(200, '<!doctype html><title>Gateway</title>', 'text/html'), 'isError'],
    ['a server fault', answer(503, 'busy'), 'isError'],
    ['a rate limit', answer(429, '{}'), 'isError'],
  ] as const)('%s sets %s', async (_case, reply, flag) => {
    captureLog();
    serveEvents(reply);
    const outcome = await lookUp('e1');
    expect(outcome.event).toBeUndefined();
    // Both flags are compared, so a case that sets the two together fails.
    expect({ isNotListed: outcome.isNotListed, isError: outcome.isError }).toEqual({
      isNotListed: flag === 'isNotListed',
      isError: flag === 'isError',
    });
  });

  it("keeps the answer's raw status code, also of a cancelled event it does not show", async () => {
    captureLog();
    serveEvents(answer(200, cancelled));
    expect((await lookUp('e1')).statusCode).toBe('canceled');
    serveEvents(answer(200, cancelled.replace('"canceled"', '"postponed"')));
    const postponed = await lookUp('e1');
    expect(postponed.statusCode).toBe('postponed');
    expect(postponed.event?.id).toBe('e1');
  });

  it('fails when the exchange fails, and never logs the key', async () => {
    const log = captureLog();
    serveEvents(new TypeError('Failed to fetch'));
    // The exchange runs outside the `try` of `getEvent`, so its failure reaches the caller instead
    // of becoming `isError`.
    await expect(lookUp('e1')).rejects.toThrow('Failed to fetch');
    // The body repeats the key, so the logged failure must mask it.
    serveEvents(answer(500, `bad key ${key}`));
    await lookUp('e1');
    expect(log.join('\n')).not.toContain(key);
  });
});
