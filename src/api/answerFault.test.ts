/*
 * Checks, row by row, how an answer that brings no records is sorted into a fault: by HTTP status
 * and body text for `statusFault`, by a status word alone for `placeStatusFault`. The rows for
 * status 429 differ only in their body, which decides between `spikeArrest`, `quota`, `error` and
 * `unreadableLimit`.
 */
import { placeStatusFault, statusFault, type AnswerFault } from './AnswerFault.ts';
import { captureLog } from './testing/FakeService.ts';
import { sampleText } from './testing/sampleAnswers.ts';

describe('statusFault', () => {
  // For a 400 the first listed error decides: with DIS1015 ahead of DIS1035 the result is
  // `notListed`, although the paging limit is named second. A spike arrest is told by either its
  // text or its code, so each of those rows carries just one of the two.
  it.each<[string, number, string, AnswerFault]>([
    ['a 400 naming the paging limit first', 400, sampleText('pagingLimit'), 'pagingLimit'],
    ['a 400 naming the paging limit second', 400, '{"errors":[{"code":"DIS1015"},{"code":"DIS1035"}]}', 'notListed'],
    ['a 400 that is no error list', 400, 'Bad Request', 'notListed'],
    ['a 404', 404, sampleText('notFound'), 'notListed'],
    ['a 429 spike arrest by its text', 429, '{"fault":{"faultstring":"Spike arrest violation"}}', 'spikeArrest'],
    ['a 429 spike arrest by its code', 429, '{"fault":{"detail":{"errorcode":"policies.ratelimit.SpikeArrestViolation"}}}', 'spikeArrest'],
    ['a 429 quota', 429, sampleText('quotaViolation'), 'quota'],
    ['a 429 of another fault', 429, sampleText('invalidKey'), 'error'],
    ['a 429 without a fault', 429, '{"errors":[]}', 'error'],
    ['a 429 that is no fault record', 429, 'Too Many Requests', 'unreadableLimit'],
    ['a 401', 401, sampleText('invalidKey'), 'error'],
    ['a 503', 503, 'busy', 'error'],
  ])('tells %s', (_name, status, body, fault) => {
    captureLog();
    expect(statusFault(status, body)).toBe(fault);
  });
});

describe('placeStatusFault', () => {
  it.each<[string | undefined, AnswerFault]>([
    [undefined, 'noMatch'],
    ['OK', 'noMatch'],
    ['ZERO_RESULTS', 'noMatch'],
    ['OVER_QUERY_LIMIT', 'error'],
    ['REQUEST_DENIED', 'error'],
  ])('tells the status word %s without predictions as %s', (status, fault) => {
    expect(placeStatusFault(status)).toBe(fault);
  });
});
