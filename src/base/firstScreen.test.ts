// @vitest-environment jsdom
import { captureLog } from '../api/testing/fakeService.ts';
import { firstScreenBlockId, firstScreenJson, readFirstScreen, type FirstScreen } from './firstScreen.ts';

/**
 * Holds every character the writer escapes, in a text that would close the block and start a
 * second script if written as it is.
 */
const hostile = '</script><script>alert(1)</script><!-- & > \u2028\u2029';

/**
 * The second answer has an error status and an empty body: the reader checks types, not values, so
 * both must survive the round trip.
 */
const screen: FirstScreen = {
  address: '/?city=Paris',
  zone: 'Europe/Paris',
  view: {
    size: { width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
    dark: true,
    device: { isTablet: false, isPhone: true, isIOS: true, isAndroid: false },
  },
  answers: [
    { address: '/discovery/v2/events?page=0', status: 200, contentType: 'application/json', body: JSON.stringify({ name: hostile }) },
    { address: '/discovery/v2/events?page=1', status: 429, contentType: 'application/json;charset=utf-8', body: '' },
  ],
};

/** The screen with the value at `path` replaced. */
function withValue(path: string, value: unknown): unknown {
  // Works on a deep copy, as all cases share the one screen. For "view.size.width" the loop walks
  // to the size record and the last key is set there. A value of undefined disappears when the
  // result is turned into JSON, which is how the cases make a missing field.
  const copy = structuredClone(screen) as unknown as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop() ?? '';
  let record = copy;
  for (const key of keys) record = record[key] as Record<string, unknown>;
  record[last] = value;
  return copy;
}

describe('the first screen data block', () => {
  it('reads back what it wrote, hostile texts included', () => {
    expect(readFirstScreen(firstScreenJson(screen))).toEqual(screen);
  });

  it('writes no character that could end the block or open markup, and stays one inert block in a page', () => {
    const data = firstScreenJson(screen);
    expect(data).not.toMatch(/[<>&\u2028\u2029]/);

    // A real HTML parser decides where the block ends. An unescaped closing tag in the answer's
    // body would cut the data short and add a second script, breaking both counts below.
    const page = new DOMParser().parseFromString(
      `<!doctype html><body><div id="root"></div><script type="application/json" id="${firstScreenBlockId}">${data}</script></body>`,
      'text/html',
    );
    expect(page.querySelectorAll('script')).toHaveLength(1);
    expect(page.body.childNodes).toHaveLength(2);
    expect(readFirstScreen(page.getElementById(firstScreenBlockId)?.textContent ?? '')).toEqual(screen);
  });

  // The first two texts make JSON.parse throw; the others parse but do not fit the expected shape.
  // The number 1e999 is put in as text because JSON.parse reads it as Infinity, which
  // JSON.stringify would have written as null.
  it.each<[string, string]>([
    ['not JSON', '{"address":'],
    ['an empty text', ''],
    ['null', 'null'],
    ['an array', '[]'],
    ['a number too large to be one', firstScreenJson(screen).replace('"width":390', '"width":1e999')],
    ['a size given as text', JSON.stringify(withValue('view.size.width', '390'))],
    ['a missing inset', JSON.stringify(withValue('view.insets.top', undefined))],
    ['dark as a number', JSON.stringify(withValue('view.dark', 1))],
    ['a device without a flag', JSON.stringify(withValue('view.device', { isTablet: false, isPhone: true, isIOS: true }))],
    ['answers that are no list', JSON.stringify(withValue('answers', { 0: screen.answers[0] }))],
    ['an answer without a body', JSON.stringify(withValue('answers', [{ ...screen.answers[0], body: undefined }]))],
    ['an answer whose status is null', JSON.stringify(withValue('answers', [{ ...screen.answers[0], status: null }]))],
    ['a zone that is no text', JSON.stringify(withValue('zone', ['Europe/Paris']))],
  ])('answers undefined for %s, and logs it', (_case, text) => {
    const log = captureLog();
    expect(readFirstScreen(text)).toBeUndefined();
    // Exactly one entry: a text that cannot be parsed and a value of the wrong shape are logged on
    // separate paths, and no input may take both.
    expect(log).toHaveLength(1);
  });
});
