import { Pacer } from '../utils/Pacer.ts';
import { decodeBody, httpGet, pacedClient, prefetch, setHttpClient } from './HttpClient.ts';
import type { HttpAnswer } from './HttpClient.ts';
import { answer } from './testing/FakeService.ts';

const cafe = Uint8Array.from([0x63, 0x61, 0x66, 0xc3, 0xa9]); // "café" in UTF-8

describe('decodeBody', () => {
  const latinCafe = Uint8Array.from([0x63, 0x61, 0x66, 0xe9]); // "café" in ISO-8859-1

  it.each([
    ['application/json;charset=utf-8', cafe, 'café'],
    ['application/hal+json; charset="UTF-8"', cafe, 'café'],
    ['application/json', cafe, 'café'],
    ['Application/JSON ; q=1', cafe, 'café'],
    ['application/problem+json', cafe, 'café'],
    ['application/json; charset=no-such-charset', cafe, 'café'],
    ['application/json; charset=iso-8859-1', latinCafe, 'café'],
    ['text/plain', cafe, 'cafÃ©'],
    ['text/html; charset=no-such-charset', cafe, 'cafÃ©'],
    ['application/jsonp', cafe, 'cafÃ©'],
    ['text/plain; charset=iso-8859-1', latinCafe, 'café'],
    ['text/plain; charset=utf-16le', Uint8Array.from([0x68, 0x00, 0x69, 0x00]), 'hi'],
  ])('reads a body of type %s', (type, body, text) => {
    expect(decodeBody(answer(200, body, type))).toBe(text);
  });

  it('finds the content type whatever the case of its header name', () => {
    expect(decodeBody({ status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: cafe })).toBe('café');
    expect(decodeBody({ status: 200, headers: {}, body: cafe })).toBe('cafÃ©');
  });
});

describe('setHttpClient', () => {
  it('routes requests to the installed client until restored', async () => {
    const restore = setHttpClient((url) => Promise.resolve(answer(204, url)));
    const body = (await httpGet('/x')).body;
    restore();
    expect(new TextDecoder().decode(body)).toBe('/x');
  });
});

describe('prefetch', () => {
  let asked: string[];
  let restore: () => void;
  beforeEach(() => {
    asked = [];
    restore = setHttpClient((url) => {
      asked.push(url);
      return url === '/broken' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(answer(200, `${url} #${asked.length}`));
    });
  });
  afterEach(() => {
    restore();
  });
  const text = async (pending: Promise<{ body: Uint8Array }>) => new TextDecoder().decode((await pending).body);

  it('hands the early answer to the next exchange of the same address, once', async () => {
    prefetch('/first');
    expect(await text(httpGet('/first'))).toBe('/first #1');
    expect(await text(httpGet('/first'))).toBe('/first #2');
  });

  it('is dropped by a next exchange of another address', async () => {
    prefetch('/first');
    expect(await text(httpGet('/other'))).toBe('/other #2');
    expect(await text(httpGet('/first'))).toBe('/first #3');
  });

  it('leaves an early failure to the exchange that takes it', async () => {
    prefetch('/broken');
    await expect(httpGet('/broken')).rejects.toThrow('Failed to fetch');
    expect(asked).toEqual(['/broken']);
  });
});

describe('pacedClient', () => {
  const spike = answer(
    429,
    '{"fault":{"faultstring":"Spike arrest violation. Allowed rate : 5ps","detail":{"errorcode":"policies.ratelimit.SpikeArrestViolation"}}}',
  );
  const quota = answer(429, '{"fault":{"faultstring":"Rate limit quota violation","detail":{"errorcode":"policies.ratelimit.QuotaViolation"}}}');

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** The answers `inner` gives in turn, and the moments (from the start) it was asked at. */
  function scripted(answers: HttpAnswer[]) {
    const begun = Date.now();
    const asked: number[] = [];
    const inner = (): Promise<HttpAnswer> => {
      asked.push(Date.now() - begun);
      return Promise.resolve(answers[Math.min(asked.length - 1, answers.length - 1)]);
    };
    return { inner, asked };
  }

  it.each<[string, HttpAnswer[], number[], number]>([
    ['an answer at once', [answer(200, '{}')], [0], 200],
    ['a spike arrest again after the pause, until it is answered', [spike, spike, answer(200, '{}')], [0, 2000, 4000], 200],
    ['a spike arrest that lasts, handed on after the last retry', [spike], [0, 2000, 4000, 6000], 429],
    ['a quota refusal at once, as waiting does not help', [quota], [0], 429],
  ])('hands on %s', async (_name, answers, moments, status) => {
    const { inner, asked } = scripted(answers);
    const client = pacedClient(inner, { pacer: new Pacer(200, 5), retryAfterMs: 2000, retries: 3 });
    const result = client('https://events.test/x');
    await vi.runAllTimersAsync();
    expect((await result).status).toBe(status);
    expect(asked).toEqual(moments);
  });

  it('keeps every exchange of the page, from any caller, to the pacer', async () => {
    const { inner, asked } = scripted([answer(200, '{}')]);
    const client = pacedClient(inner, { pacer: new Pacer(200, 5), retryAfterMs: 2000, retries: 3 });
    const all = Promise.all(Array.from({ length: 7 }, (_, index) => client(`https://events.test/${index}`)));
    await vi.runAllTimersAsync();
    await all;
    expect(asked).toEqual([0, 0, 0, 0, 0, 1000, 1000]);
  });
});
