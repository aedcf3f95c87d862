// @vitest-environment jsdom
import { captureLog } from '../api/testing/FakeService.ts';
import { firstScreenJson, readFirstScreen, type FirstScreen } from './FirstScreen.ts';
import { firstScreenBlockId } from './firstScreenBlockId.ts';

/** The screen a data block's text tells, with its answers unpacked; undefined when either is not readable. */
async function readBack(text: string): Promise<FirstScreen | undefined> {
  // Two ways to fail meet here: readFirstScreen refuses text of the wrong shape at once, while
  // bodies that do not unpack show only once the answers promise settles.
  const screen = readFirstScreen(text);
  const answers = await screen?.answers;
  return screen === undefined || answers === undefined ? undefined : { ...screen, answers };
}

/**
 * Holds every character that firstScreenJson escapes. JSON.stringify alone would leave them all as
 * they are, the two line separators included.
 */
const hostile = '</script><script>alert(1)</script><!-- & > \u2028\u2029';

/**
 * The hostile text stands once in a body, which gzip and base64 hide, and once in an address,
 * which goes into the block as plain JSON and depends on the escapes. The second answer's empty
 * body checks that nothing packs and unpacks to nothing.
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
    {
      address: `/discovery/v2/events?page=1&keyword=${encodeURIComponent('x')}${hostile}`,
      status: 429,
      contentType: 'application/json;charset=utf-8',
      body: '',
    },
  ],
};

/** The data block's value with the value at `path` replaced, as text. */
function withValue(block: unknown, path: string, value: unknown): string {
  const copy = structuredClone(block) as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop() ?? '';
  let record = copy;
  // List positions work as keys too: 'answers.0.status' walks through answers and its item '0',
  // then sets status on that item.
  for (const key of keys) record = record[key] as Record<string, unknown>;
  record[last] = value;
  // A value of undefined makes JSON.stringify leave the key out, which is how the cases below get
  // a missing field.
  return JSON.stringify(copy);
}

describe('the first screen data block', () => {
  it('reads back what it wrote, hostile texts included', async () => {
    expect(await readBack(await firstScreenJson(screen))).toEqual(screen);
  });

  it('writes no character that could end the block or open markup, and stays one inert block in a page', async () => {
    const data = await firstScreenJson(screen);
    expect(data).not.toMatch(/[<>&\u2028\u2029]/);

    const page = new DOMParser().parseFromString(
      `<!doctype html><body><div id="root"></div><script type="application/json" id="${firstScreenBlockId}">${data}</script></body>`,
      'text/html',
    );
    expect(page.querySelectorAll('script')).toHaveLength(1);
    // The root div and the data block: any text or element that leaked out of the block would add
    // a third node.
    expect(page.body.childNodes).toHaveLength(2);
    expect(await readBack(page.getElementById(firstScreenBlockId)?.textContent ?? '')).toEqual(screen);
  });

  it('holds the bodies packed, in a fraction of their length', async () => {
    const body = JSON.stringify({ events: Array.from({ length: 50 }, (_, index) => ({ name: `Event ${String(index)}`, venue: 'The same hall' })) });
    const data = await firstScreenJson({
      ...screen,
      answers: [{ address: '/discovery/v2/events?page=0', status: 200, contentType: 'application/json', body }],
    });
    expect(data).not.toContain('The same hall');
    const packed = (JSON.parse(data) as { answers: { gzippedBody: string }[] }).answers[0]?.gzippedBody ?? '';
    // The body is 2202 characters long, so the packed text must stay under 441, although base64
    // makes the gzipped bytes a third longer.
    expect(packed.length).toBeLessThan(body.length / 5);
  });

  // The too large number is put into the finished text, since JSON.stringify would write Infinity
  // as null; JSON.parse reads 1e999 as Infinity, which the finite check refuses. The last two
  // cases pass the shape check and fail only in unpacking.
  it.each<[string, (block: unknown) => string]>([
    ['not JSON', () => '{"address":'],
    ['an empty text', () => ''],
    ['null', () => 'null'],
    ['an array', () => '[]'],
    ['a number too large to be one', (block) => JSON.stringify(block).replace('"width":390', '"width":1e999')],
    ['a size given as text', (block) => withValue(block, 'view.size.width', '390')],
    ['a missing inset', (block) => withValue(block, 'view.insets.top', undefined)],
    ['dark as a number', (block) => withValue(block, 'view.dark', 1)],
    ['a device without a flag', (block) => withValue(block, 'view.device', { isTablet: false, isPhone: true, isIOS: true })],
    ['answers that are no list', (block) => withValue(block, 'answers', {})],
    ['an answer without a body', (block) => withValue(block, 'answers.0.gzippedBody', undefined)],
    ['an answer whose status is null', (block) => withValue(block, 'answers.0.status', null)],
    ['a zone that is no text', (block) => withValue(block, 'zone', ['Europe/Paris'])],
    ['a body that is no base64', (block) => withValue(block, 'answers.0.gzippedBody', '@@@')],
    ['a body that is not gzipped', (block) => withValue(block, 'answers.0.gzippedBody', btoa('{"plain":true}'))],
  ])('answers undefined for %s, and logs it', async (_case, textOf) => {
    const block: unknown = JSON.parse(await firstScreenJson(screen));
    const log = captureLog();
    expect(await readBack(textOf(block))).toBeUndefined();
    // One line even for a late failure: one bad body rejects the whole list, and readBack has
    // awaited it by now.
    expect(log).toHaveLength(1);
  });
});
