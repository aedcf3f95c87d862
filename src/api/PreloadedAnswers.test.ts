import { GetEvents } from './GetEvents.ts';
import { preloadedAnswerOf, PreloadedAnswers, type PreloadedAnswer } from './PreloadedAnswers.ts';
import type { HttpAnswer, HttpClient } from './HttpClient.ts';
import { anEventRecord, eventsPage } from './testing/factories.ts';
import { answer, captureLog, jsonAnswer } from './testing/FakeService.ts';

const page = (address: string): PreloadedAnswer => ({ address, status: 200, contentType: 'application/json', body: JSON.stringify(eventsPage([])) });

function network(): { next: HttpClient; asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    next: (address) => {
      asked.push(address);
      return Promise.resolve(jsonAnswer({ from: 'network' }));
    },
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the answers that came with the page', () => {
  it('answers each address once, then sends it and every other address to the network as misses', async () => {
    const { next, asked } = network();
    const given = new PreloadedAnswers([page('/a'), page('/b')], next);
    let missed = false;
    void given.whenMissed().then(() => {
      missed = true;
    });

    expect((await given.get('/a')).status).toBe(200);
    expect((await given.get('/b')).status).toBe(200);
    await settled();
    expect({ asked, wasMissed: given.wasMissed, missed }).toEqual({ asked: [], wasMissed: false, missed: false });

    expect(new TextDecoder().decode((await given.get('/a')).body)).toBe('{"from":"network"}');
    await given.get('/c');
    await settled();
    expect({ asked, wasMissed: given.wasMissed, missed }).toEqual({ asked: ['/a', '/c'], wasMissed: true, missed: true });
    // Asked after the miss, it resolves at once.
    await expect(given.whenMissed()).resolves.toBeUndefined();
  });

  it('waits for answers still coming; with none, every exchange goes to the network', async () => {
    const { next, asked } = network();
    let arrive: (answers: PreloadedAnswer[]) => void = () => undefined;
    const given = new PreloadedAnswers(
      new Promise<PreloadedAnswer[]>((resolve) => {
        arrive = resolve;
      }),
      next,
    );
    const exchange = given.get('/a');
    await settled();
    arrive([page('/a')]);
    expect({ status: (await exchange).status, asked, wasMissed: given.wasMissed }).toEqual({ status: 200, asked: [], wasMissed: false });

    const unreadable = new PreloadedAnswers(Promise.resolve([]), next);
    await unreadable.get('/a');
    expect({ asked, wasMissed: unreadable.wasMissed }).toEqual({ asked: ['/a'], wasMissed: true });
  });

  /** The text's bytes in Latin-1: one byte per character. */
  const latin1 = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

  it.each<[string, HttpAnswer]>([
    [
      'a page of events',
      jsonAnswer(eventsPage([anEventRecord({ id: 'E1', venue: ['Zürich Halle', 'V1'] }), anEventRecord({ id: 'E2', fields: { name: '夜 🎶' } })])),
    ],
    [
      'a page in a Latin-1 body',
      answer(200, latin1(JSON.stringify(eventsPage([anEventRecord({ fields: { name: 'Café Zürich' } })]))), 'application/json; charset=ISO-8859-1'),
    ],
    [
      'a page without a content type',
      { status: 200, headers: {}, body: new TextEncoder().encode(JSON.stringify(eventsPage([anEventRecord({ fields: { name: 'Ünïcode' } })]))) },
    ],
    [
      'a spike arrest',
      jsonAnswer({ fault: { faultstring: 'Spike arrest violation.', detail: { errorcode: 'policies.ratelimit.SpikeArrestViolation' } } }, 429),
    ],
    ['a paging limit', jsonAnswer({ errors: [{ code: 'DIS1035', detail: 'API Limits Exceeded', status: '400' }] }, 400)],
    ['a server error', answer(500, 'upstream down', 'text/plain')],
  ])('give %s to a search as the exchange itself gave it', async (_case, original) => {
    captureLog();
    const search = (get: HttpClient) => Object.assign(new GetEvents(get), { countryCode: 'DE', page: 0, size: 50 }).getEvents();
    const exchanged: PreloadedAnswer[] = [];
    const direct = await search((address) => {
      exchanged.push(preloadedAnswerOf(address, original));
      return Promise.resolve(original);
    });
    const given = new PreloadedAnswers(exchanged, () => Promise.reject(new Error('no network')));

    expect(await search(given.get)).toEqual(direct);
    expect(given.wasMissed).toBe(false);
  });
});
