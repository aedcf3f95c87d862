/*
 * Runs the whole server over a scratch site and reads the pages it sends: which requests get a
 * drawn first screen, for what window, and with which headers. The setup writes a bare page and
 * style sheet, builds the real renderer beside them and starts one server that the tests share.
 * Most tests go through one helper that fetches a page and takes it apart into markup, screen and
 * recorded answers. The compression test makes apps of its own instead, as it compares kept pages
 * with fresh ones.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFirstScreen } from '../../src/base/FirstScreen.ts';
import { firstScreenBlockId } from '../../src/base/firstScreenBlockId.ts';
import { viewCookieName, viewCookieValue } from '../../src/base/viewCookie.ts';
import { asMarkup } from '../../src/utils/testing/asMarkup.ts';
import { createApp } from '../createApp.ts';
import { getCatalogue } from '../catalogue/getCatalogue.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';
import { serverZone } from './FirstScreens.ts';
import { askedHints } from './requestView.ts';
import { windowCheckScript } from './windowCheck.ts';

/**
 * The same text is the link in the page and what the style test looks for, and its path must match
 * the style sheet written in the setup.
 */
const sheet = '<link rel="stylesheet" crossorigin href="/assets/startApp-abc123.css">';
const page = `<!doctype html><html lang="en-US"><head><meta charset="UTF-8"><title>Velmora</title>${sheet}</head><body><div id="root"></div></body></html>`;
/**
 * The first group is the drawn markup, the second the JSON it was drawn from. The block must
 * directly follow the root and close the body, and its JSON may hold no raw "<". A page with an
 * empty root and no block does not match. The `s` flag lets the markup span lines.
 */
const blockPattern = new RegExp(`<div id="root">(.*)</div><script type="application/json" id="${firstScreenBlockId}">([^<]*)</script></body>`, 's');

/**
 * Hints that tell the whole window, 820 by 1180 and dark, so that no cookie or guess is needed.
 */
const tablet = { 'sec-ch-viewport-width': '820', 'sec-ch-viewport-height': '1180', 'sec-ch-prefers-color-scheme': 'dark', 'accept-language': 'en-GB,en;q=0.9' };
const phoneView = {
  size: { width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
  dark: false,
  device: { isTablet: false, isPhone: true, isIOS: true, isAndroid: false },
};
/**
 * The value is encoded because it is a query-like text of its own, which the server decodes after
 * cutting it out of the cookie header.
 */
const cookieIn = (zone: string) => `${viewCookieName}=${encodeURIComponent(viewCookieValue(phoneView, zone))}`;
/**
 * A zone sure to differ from the server's: Tokyo, unless the server itself runs there, then Paris.
 */
const otherZone = serverZone() === 'Asia/Tokyo' ? 'Europe/Paris' : 'Asia/Tokyo';

let scratch: string;
let server: TestServer;
/**
 * Filled in during setup, so it can be read only inside test bodies: the tables of `it.each` are
 * evaluated earlier, while tests are collected, when this is still undefined.
 */
let eventId: string;
let settings: ReturnType<typeof readServerSettings>;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'velmora-first-screens-'));
  writeFileSync(join(scratch, 'index.html'), page);
  mkdirSync(join(scratch, 'assets'));
  writeFileSync(join(scratch, 'assets', 'startApp-abc123.css'), '.feed-card-row{display:grid}');
  // The drawing code as `npm run build` builds it, into a folder of this test.
  await build({ logLevel: 'warn', build: { ssr: 'src/app/serverRender.tsx', outDir: join(scratch, 'renderer'), emptyOutDir: true, sourcemap: false } });
  // Empty settings give the defaults whatever the machine's environment holds; only the site
  // folder and the renderer are replaced.
  settings = { ...readServerSettings({}), staticRoot: scratch, serverRenderer: join(scratch, 'renderer', 'serverRender.js') };
  server = await startTestServer((base) => {
    // The base address is first known here, so the origin is set before the app is made. The
    // object is shared: the apps the compression test makes later get the same origin.
    settings.publicOrigin = base;
    return createApp(settings, () => undefined);
  });
  eventId = getCatalogue().events[0]?.id ?? '';
});
afterAll(async () => {
  // The server stops before the folder it serves from is removed.
  await server.close();
  rmSync(scratch, { recursive: true, force: true });
});

async function pageAt(path: string, headers: Record<string, string>) {
  const answer = await fetch(server.base + path, { headers });
  const html = await answer.text();
  const drawn = blockPattern.exec(html);
  // Without a drawing there is no match, so markup, screen and answers are all undefined and tests
  // reach into them with `?.`.
  const screen = drawn === null ? undefined : readFirstScreen(drawn[2]);
  return { answer, html, markup: drawn?.[1], screen, answers: await screen?.answers };
}

describe("the feed's page with its first screen", () => {
  it('holds the feed drawn for the window the hints tell, with the data it was drawn from, and asks for the hints', async () => {
    const { answer, markup, screen, answers } = await pageAt('/?city=London', tablet);
    expect(answer.status).toBe(200);
    // When no article is found the count is undefined, which `toBeGreaterThan` refuses, so an
    // empty drawing fails here too.
    expect(markup?.match(/<article[\s>]/g)?.length).toBeGreaterThan(0);
    expect(markup).toContain('London');
    expect(screen).toMatchObject({ address: '/?city=London', zone: serverZone(), view: { size: { width: 820, height: 1180 }, dark: true } });
    expect(answers?.length).toBeGreaterThan(0);
    // The names in `Vary` are split and lowercased, so their order and case do not matter and
    // further names are allowed. A cache that ignored one of these could hand a page drawn for one
    // window to another.
    expect({
      accept: answer.headers.get('accept-ch'),
      critical: answer.headers.get('critical-ch'),
      vary: answer.headers
        .get('vary')
        ?.split(',')
        .map((name) => name.trim().toLowerCase()),
    }).toEqual({
      accept: askedHints,
      critical: null,
      vary: expect.arrayContaining([
        'sec-ch-viewport-width',
        'sec-ch-viewport-height',
        'sec-ch-prefers-color-scheme',
        'sec-ch-ua-mobile',
        'user-agent',
        'cookie',
      ]) as unknown,
    });
  });

  it('holds its style sheets in its head, so that it paints with its first bytes; a page without a drawing links them', async () => {
    const drawn = await pageAt('/', tablet);
    expect(drawn.html).toContain('<style>.feed-card-row{display:grid}</style>');
    expect(drawn.html).not.toContain(sheet);
    // The saved events get no drawing, so their page keeps the link as the template has it.
    expect((await pageAt('/saved', tablet)).html).toContain(sheet);
  });

  it("is drawn for the cookie's view when the app last ran in the server's zone, with no need to ask again", async () => {
    // No hints are sent, so size, insets, colours and device can all come only from the cookie.
    const { answer, screen } = await pageAt('/', { cookie: cookieIn(serverZone()) });
    expect(screen?.view).toEqual(phoneView);
    expect(answer.headers.get('critical-ch')).toBeNull();
  });

  it.each([
    ['Firefox on Linux', 'Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0', 1920, '(min-height: 951px)'],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
      390,
      '(max-width: 600px)',
    ],
    [
      'a desktop Chrome',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
      1920,
      '(min-height: 951px)',
    ],
  ])(
    'draws the first visit of %s, which sends neither hints nor cookie, for its usual window, checked in the head before it paints',
    async (_case, agent, width, bound) => {
      const { answer, html, markup, screen } = await pageAt('/', { 'user-agent': agent });
      expect(markup?.match(/<article[\s>]/g)?.length).toBeGreaterThan(0);
      // The width comes from the usual size of the device kind: "X11" and "Windows NT" in the
      // agent lead to the desktop's 1920, the iPhone to 390.
      expect(screen?.view.size.width).toBe(width);
      expect(answer.headers.get('critical-ch')).toBeNull();
      // Captures the media query the window is checked against and the script's exact text, which
      // is hashed below.
      const check = /<script data-media="([^"]*)" data-insets="0,0,0,0">([^<]*)<\/script>/.exec(html);
      expect(check?.[1]).toContain(bound);
      expect(html.indexOf(check?.[0] ?? '?')).toBeLessThan(html.indexOf('</head>'));
      // The policy lets exactly this inline script run.
      const policy = answer.headers.get('content-security-policy') ?? '';
      // Cuts the sources of `script-src` out of the policy, up to the next semicolon, as a list.
      const allowed = /script-src ([^;]*)/.exec(policy)?.[1].split(' ') ?? [];
      // A policy hash covers every character between the tags, so the sent text must equal the
      // script unchanged: one added space would give another hash and the browser would not run
      // it.
      expect(check?.[2]).toBe(windowCheckScript);
      expect(allowed).toContain(
        `'sha256-${createHash('sha256')
          .update(check?.[2] ?? '')
          .digest('base64')}'`,
      );
      expect(allowed).not.toContain("'unsafe-inline'");
    },
  );

  // Each row sends complete window hints, so it is the zone or the address that rules out a
  // drawing, not an unknown window.
  it.each<[string, string, Record<string, string>]>([
    ['the feed for an app that last ran in another zone', '/', { ...tablet, cookie: cookieIn(otherZone) }],
    ['the saved events', '/saved', tablet],
    ['the map view, which only the browser draws', '/?view=map', tablet],
    ["near me, which only the reader's browser can place", '/?near=25km', tablet],
  ])('goes without a drawing for %s', async (_case, path, headers) => {
    const { answer, html } = await pageAt(path, headers);
    expect(answer.status).toBe(200);
    expect(html).toContain('<div id="root"></div>');
    expect(html).not.toContain(firstScreenBlockId);
  });

  it("holds an event's own screen over the feed, drawn from the event's look-up and the feed's searches", async () => {
    const { answer, markup, answers } = await pageAt(`/events/${eventId}`, tablet);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('critical-ch')).toBeNull();
    expect(markup).toContain(asMarkup(getCatalogue().events[0]?.name ?? '?'));
    // Resolving against the server's base and taking the path drops the query, so the test does
    // not depend on the search parameters.
    const asked = answers?.map(({ address }) => new URL(address, server.base).pathname);
    expect(asked).toEqual(expect.arrayContaining([`/discovery/v2/events/${eventId}`, '/discovery/v2/events']));
  });

  it('leaves the venue screen of an event without a drawing and without asking again for the hints', async () => {
    const { answer, html } = await pageAt(`/events/${eventId}/venue`, tablet);
    expect(html).toContain('<div id="root"></div>');
    expect(html).not.toContain(firstScreenBlockId);
    // The hints are still asked for, so that later requests can carry them, but without
    // `Critical-CH`, which would make the browser repeat this one.
    expect(answer.headers.get('accept-ch')).toBe(askedHints);
    expect(answer.headers.get('critical-ch')).toBeNull();
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['identity', (bytes: Buffer) => bytes],
  ])('sends a page it keeps in %s byte for byte as one made anew, and a page for another window of its own', async (encoding, decode) => {
    // One app answers the same request twice, while each `fresh` app below starts with nothing
    // kept.
    const kept = createApp(settings, () => undefined);
    const ask = async (app: typeof kept, path: string, width = '820') => {
      const headers = { ...tablet, 'sec-ch-viewport-width': width, ...(encoding === 'identity' ? {} : { 'accept-encoding': encoding }) };
      // `app.request` returns the body still encoded, where `fetch` would decompress it, so the
      // compressed bytes themselves can be compared.
      const answer = await app.request(server.base + path, { headers });
      // An answer without a `Content-Encoding` header counts as identity.
      expect(answer.headers.get('content-encoding') ?? 'identity').toBe(encoding);
      return { tag: answer.headers.get('etag'), bytes: Buffer.from(await answer.arrayBuffer()) };
    };
    for (const path of ['/?city=Paris', `/events/${eventId}`]) {
      const made = await ask(kept, path);
      const again = await ask(kept, path);
      const fresh = await ask(
        createApp(settings, () => undefined),
        path,
      );
      // In one comparison: the repeat equals the first, another app's page equals it too, and the
      // repeat carries the same tag. Anything that varies between drawings, such as a time or a
      // random id, would break this.
      expect([again.bytes.equals(made.bytes), fresh.bytes.equals(made.bytes), again.tag]).toEqual([true, true, made.tag]);
      const html = decode(made.bytes).toString('utf8');
      expect(html).toContain('<article');
      // One pixel wider is another window: the page kept for 820 must not answer a request for
      // 821.
      const other = decode((await ask(kept, path, '821')).bytes).toString('utf8');
      expect(readFirstScreen(blockPattern.exec(other)?.[2] ?? '')?.view.size.width).toBe(821);
      expect(readFirstScreen(blockPattern.exec(html)?.[2] ?? '')?.view.size.width).toBe(820);
    }
  });

  it("answers an event the service does not know 404, drawn with its notice and the service's answer for the app", async () => {
    const { answer, markup, answers } = await pageAt('/events/vvG1NoSuchEvent', tablet);
    expect(answer.status).toBe(404);
    expect(markup).toContain('This event is no longer listed');
    // The recorded answers keep the failed look-up with its status. The address is matched by its
    // start, since a query may follow.
    expect(answers?.find(({ address }) => address.startsWith('/discovery/v2/events/vvG1NoSuchEvent'))?.status).toBe(404);
  });
});
