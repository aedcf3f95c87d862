import { GetEvent } from './GetEvent.ts';
import { configureSettings } from './settings.ts';
import { answer, captureLog, serveAnswer } from './testing/fakeService.ts';
import { recordedText } from './testing/recordedAnswers.ts';

const key = 'Lk3mN8pQ2rS7tU1vW6xY0zA4bC9dE5fG';

beforeEach(() => {
  onTestFinished(configureSettings({ eventServiceBaseUrl: 'https://events.test', eventServiceKey: key }));
});

const cancelled = JSON.stringify({
  id: 'e1',
  name: 'Called Off',
  dates: {
    start: { localDate: '2027-01-10', localTime: '20:00:00', noSpecificTime: false, dateTBA: false, dateTBD: false, timeTBA: false },
    status: { code: 'cancelled' },
  },
});

async function lookUp(id: string) {
  const request = new GetEvent();
  request.id = id;
  return request.getEvent();
}

describe('GetEvent', () => {
  it('asks for the event by its id and converts the answer', async () => {
    captureLog();
    const { urls } = serveAnswer(answer(200, recordedText('discovery-event-details-tm-sdk-javascript.json')));
    const outcome = await lookUp('vv17FZfdGkSrrMju');
    expect(urls).toEqual([`https://events.test/discovery/v2/events/vv17FZfdGkSrrMju?locale=*&apikey=${key}`]);
    expect(outcome.event?.id).toBe('vv17FZfdGkSrrMju');
    expect(outcome.event?.concertHallName).toBeTruthy();
    expect(outcome.isNotListed || outcome.isError).toBe(false);
  });

  it.each([
    ['the recorded not-found answer', answer(404, recordedText('discovery-error-404-DIS1004-tm-sdk-javascript.json')), 'isNotListed'],
    ['a cancelled event', answer(200, cancelled), 'isNotListed'],
    ['a body that is no event record', answer(200, '{"id": 7}'), 'isNotListed'],
    ['a body that is no JSON', answer(200, '<html>'), 'isNotListed'],
    ['a server fault', answer(503, 'busy'), 'isError'],
    ['a rate limit', answer(429, '{}'), 'isError'],
  ] as const)('%s sets %s', async (_case, reply, flag) => {
    captureLog();
    serveAnswer(reply);
    const outcome = await lookUp('e1');
    expect(outcome.event).toBeUndefined();
    expect({ isNotListed: outcome.isNotListed, isError: outcome.isError }).toEqual({
      isNotListed: flag === 'isNotListed',
      isError: flag === 'isError',
    });
  });

  it('fails when the exchange fails, and never logs the key', async () => {
    const log = captureLog();
    serveAnswer(new TypeError('Failed to fetch'));
    await expect(lookUp('e1')).rejects.toThrow('Failed to fetch');
    serveAnswer(answer(500, `bad key ${key}`));
    await lookUp('e1');
    expect(log.join('\n')).not.toContain(key);
  });
});
