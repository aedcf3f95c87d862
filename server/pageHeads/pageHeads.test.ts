/*
 * Runs the whole server against a small built page and reads the heads as a link reader would. One
 * group uses the demo catalogue; the other puts a fake event service behind the proxy, which makes
 * caching, limits, queueing and failures observable. All servers share one temporary directory
 * that holds index.html, created before any of them starts and removed at the end. Most tests ask
 * for a page over HTTP and then look either at the parsed tags or at the raw HTML.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import ogs from 'open-graph-scraper';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../createApp.ts';
import { getCatalogue } from '../catalogue/getCatalogue.ts';
import { readServerSettings } from '../settings.ts';
import { startTestServer, type TestServer } from '../startTestServer.ts';
import { rawGet } from '../testHttp.ts';
import { headRecords, hostileName } from './testing/headRecords.ts';

/**
 * The built page before any head is written into it. It has no script of its own, which the count
 * of script tags in the hostile name test relies on.
 */
const page =
  '<!doctype html><html lang="en-US"><head><meta charset="UTF-8"><title>Velmora</title><meta name="description" content="Old"></head><body><div id="root"></div></body></html>';

let staticRoot: string;
// A hook at the top level runs before those inside the groups, so the directory and its page exist
// when the servers are created.
beforeAll(() => {
  staticRoot = mkdtempSync(join(tmpdir(), 'velmora-heads-'));
  writeFileSync(join(staticRoot, 'index.html'), page);
});
afterAll(() => {
  rmSync(staticRoot, { recursive: true, force: true });
});

/**
 * The head as a link reader sees it: the page as the running server answers it, read by an Open Graph reader (which
 * refuses to fetch loopback addresses itself).
 */
async function readHead(url: string) {
  // The page is fetched here and handed over as text, so the reader makes no request itself. A
  // page without readable tags throws with its address instead of returning empty fields.
  const html = await (await fetch(url)).text();
  const answer = await ogs({ html });
  if (answer.error) throw new Error(`No head at ${url}: ${JSON.stringify(answer.result)}`);
  const { result } = answer;
  return {
    title: result.ogTitle,
    twitterTitle: result.twitterTitle,
    description: result.ogDescription,
    url: result.ogUrl,
    image: result.ogImage?.[0],
    twitterImage: result.twitterImage?.[0]?.url,
    jsonLd: result.jsonLD ?? [],
    html,
  };
}

/** The width and height a PNG's header gives. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // The byte offset matters because the array may be a view into a larger buffer. A PNG starts
  // with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so the width
  // stands at 16 and the height at 20, both big-endian as DataView reads by default.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe('the heads of the demo catalogue', () => {
  let server: TestServer;
  let event: { id: string; name: string; venue: string; performer: string };
  beforeAll(async () => {
    // The app is built from the base address handed to the callback, so its public origin equals
    // the address the tests fetch and the canonical addresses can be compared with it.
    server = await startTestServer((base) => createApp({ ...readServerSettings({ PUBLIC_ORIGIN: base }), staticRoot }, () => undefined));
    const catalogue = getCatalogue();
    // The event needs both a venue and a performer because its /venue and /artist pages are titled
    // after them. It is searched for by these traits, not by a fixed id, and the setup throws if
    // none has them.
    const found = catalogue.events.find((e) => e.venue !== undefined && e.attractions.length > 0 && e.startKind === 'timed' && e.status === 'onsale');
    if (found?.venue === undefined) throw new Error('no event with a venue and a performer');
    event = { id: found.id, name: found.name, venue: found.venue.name, performer: found.attractions[0]?.name ?? '' };
  });
  afterAll(() => server.close());

  it.each([
    ['/', 'Velmora: live events near you', /^Concerts, sports/],
    ['/saved', 'Saved events · Velmora', /^The events you saved/],
    ['/following', 'Following · Velmora', /^The artists and venues you follow/],
  ])('%s has its own title, description, address and picture', async (path, title, description) => {
    const head = await readHead(server.base + path);
    // An empty jsonLd is part of the check: screens that are not about one event carry no
    // structured data.
    expect(head).toMatchObject({ title, twitterTitle: title, url: `${server.base}${path}`, jsonLd: [] });
    expect(head.description).toMatch(description);
    // Sizes are texts here because they are read from the content of meta tags.
    expect(head.image).toMatchObject({ width: '1200', height: '630' });
  });

  it('an event, its venue and its performer each name theirs, with a raster picture the server answers', async () => {
    const heads = {
      event: await readHead(`${server.base}/events/${event.id}`),
      venue: await readHead(`${server.base}/events/${event.id}/venue`),
      artist: await readHead(`${server.base}/events/${event.id}/artist`),
    };
    expect(heads.event.title).toBe(`${event.name} · Velmora`);
    expect(heads.event.description).toContain(event.venue);
    expect(heads.venue.title).toBe(`${event.venue}: upcoming events · Velmora`);
    expect(heads.artist.title).toBe(`${event.performer}: other concerts · Velmora`);
    expect(heads.event.url).toBe(`${server.base}/events/${event.id}`);
    expect(heads.venue.url).toBe(`${server.base}/events/${event.id}/venue`);
    expect(heads.artist.url).toBe(`${server.base}/events/${event.id}/artist`);
    expect(heads.event.jsonLd).toHaveLength(1);
    // The picture is really fetched and its header read, so an address that leads nowhere, or a
    // picture whose size differs from the one declared, fails.
    for (const head of Object.values(heads)) {
      const image = head.image?.url ?? '';
      expect(head.twitterImage).toBe(image);
      const answer = await fetch(image);
      expect(answer.headers.get('content-type')).toBe('image/png');
      expect(pngSize(new Uint8Array(await answer.arrayBuffer()))).toEqual({ width: 1200, height: 630 });
    }
  });

  // The path keeps its percent signs, which eventIdPattern does not allow, so pageAt gives the
  // feed and no event is looked up. That is why the answer is 200 and not 404.
  it('/events/%3Cb%3E, no id the app can read, is the page of the feed the app shows there, with no event in it', async () => {
    const answer = await fetch(`${server.base}/events/%3Cb%3E`);
    expect(answer.status).toBe(200);
    const html = await answer.text();
    expect(html).toContain('<div id="root">');
    expect(html).not.toContain('application/ld+json');
    expect(html).not.toContain('<b>');
  });

  // Znope123 has the form of an id, so unlike the address above it is looked up, found missing and
  // answered 404. The body is still the app's page, so a visitor gets the app and not a bare
  // error.
  it.each(['/events/Znope123', '/events/Znope123/venue'])('%s, an unknown event, answers 404 with the app page and no event in it', async (path) => {
    const answer = await fetch(server.base + path);
    expect(answer.status).toBe(404);
    const html = await answer.text();
    expect(html).toContain('<div id="root">');
    expect(html).toContain('<title>This event is no longer listed · Velmora</title>');
    expect(html).not.toContain('application/ld+json');
    expect(html).not.toContain('/previews/a/');
  });

  it.each(['/previews/a/Znope.png', '/previews/q/KZFzniwnSyZfZ7v7nJ.png', '/previews/s/KZFzniwnSyZfZ7v7nJ.svg'])('has no preview at %s', async (path) => {
    expect((await fetch(server.base + path)).status).toBe(404);
  });

  // With no-cache a browser may store the page but must ask again before using it. The entity tag
  // makes that question cheap: an unchanged page is answered without its body.
  it('answers a repeated request for an unchanged page with 304', async () => {
    const first = await fetch(`${server.base}/events/${event.id}`);
    const tag = first.headers.get('etag') ?? '';
    expect(first.headers.get('cache-control')).toBe('no-cache');
    expect((await fetch(`${server.base}/events/${event.id}`, { headers: { 'If-None-Match': tag } })).status).toBe(304);
  });
});

describe('the heads of the real service', () => {
  let upstream: TestServer;
  let server: TestServer;
  // Ids in the order they reach the upstream. The list is shared by the tests of this group, so a
  // test filters it by its own id before counting.
  const asked: string[] = [];
  beforeAll(async () => {
    const fake = new Hono();
    // The fake service has three outcomes: broken fails with 503, an id in headRecords gets its
    // record, and any other id gets 404.
    fake.get('/discovery/v2/events/:id', (c) => {
      asked.push(c.req.param('id'));
      if (c.req.param('id') === 'broken') return c.json({ fault: { faultstring: 'Down' } }, 503);
      const record = headRecords.get(c.req.param('id'));
      return record === undefined ? c.json({ errors: [{ code: 'DIS1004', status: '404' }] }, 404) : c.json(record);
    });
    upstream = await startTestServer(fake);
    // The spike arrest is off for the shared server because the tests here load many pages from
    // one address. The test of the limit starts its own server without this setting.
    const forwarded = { EVENT_SERVICE_UPSTREAM: upstream.base, EVENT_SERVICE_KEY: 'k'.repeat(32), SPIKE_ARREST: 'off' };
    server = await startTestServer((base) => createApp({ ...readServerSettings({ ...forwarded, PUBLIC_ORIGIN: base }), staticRoot }, () => undefined));
  });
  // The app's server closes first, so the upstream it forwards to is still there until then.
  afterAll(async () => {
    await server.close();
    await upstream.close();
  });

  // Two pages and one request of the app need the same event, yet the upstream sees its id once.
  // This holds because lookUpEvent asks by the same address as the app, locale included; a
  // different query there would be a separate cached answer.
  it('looks the event up through the proxy, whose cached answer then serves the app too', async () => {
    await readHead(`${server.base}/events/cancelled/venue`);
    await readHead(`${server.base}/events/cancelled`);
    const appLookup = await fetch(`${server.base}/discovery/v2/events/cancelled?locale=*&apikey=`, { headers: { Origin: server.base } });
    expect(appLookup.status).toBe(200);
    expect(asked.filter((id) => id === 'cancelled')).toEqual(['cancelled']);
  });

  it("counts a page's look-up as a request of its client", async () => {
    const limited = await startTestServer((base) =>
      createApp(
        {
          ...readServerSettings({ PUBLIC_ORIGIN: base, EVENT_SERVICE_UPSTREAM: upstream.base, EVENT_SERVICE_KEY: 'k'.repeat(32) }),
          staticRoot,
        },
        () => undefined,
      ),
    );
    try {
      // Seven pages are asked for at once and five carry structured data. The two over the limit
      // are still answered, with the feed's head in place of the event's, so the test counts the
      // event's data and not the failures.
      const pages = await Promise.all(Array.from({ length: 7 }, () => fetch(`${limited.base}/events/tba`).then((answer) => answer.text())));
      const described = pages.filter((html) => html.includes('application/ld+json'));
      expect(described).toHaveLength(5);
    } finally {
      await limited.close();
    }
  });

  // Six look-ups from one visitor are started, and a second visitor asks while they are under way.
  // The second page must still get its event's details.
  it("queues a page's look-up as its visitor's, so that one visitor's flood leaves the others their share", async () => {
    const queued = await startTestServer((base) =>
      createApp(
        {
          ...readServerSettings({ PUBLIC_ORIGIN: base, EVENT_SERVICE_UPSTREAM: upstream.base, SPIKE_ARREST: 'off', PROXY_QUEUE_CLIENT_SHARE: '2' }),
          staticRoot,
        },
        () => undefined,
      ),
    );
    try {
      // Each request has an id of its own, since equal look-ups would share one answer and take a
      // single turn. The promise is not awaited yet, so that the flood competes with the next
      // request.
      const flood = Promise.all(Array.from({ length: 6 }, (_, i) => fetch(`${queued.base}/events/flood${String(i)}`)));
      // Another loopback address makes this request come from a second client; fetch has no option
      // for the local address, hence the raw request.
      const other = await rawGet(queued.base, '/events/timed', {}, { localAddress: '127.0.0.2' });
      await flood;
      expect(other.body).toContain('application/ld+json');
    } finally {
      await queued.close();
    }
  });

  it("shows the event's own largest 16:9 picture", async () => {
    const head = await readHead(`${server.base}/events/timed`);
    // The address is the service's own picture, not a preview made by this server, and the
    // declared size is that picture's instead of 1200 by 630.
    expect(head.image).toMatchObject({ url: 'https://pictures.example/timed/TABLET_LANDSCAPE_LARGE_16_9.jpg', width: '2048', height: '1152' });
    expect(head.description).toBe('Sunday 14 March 2027, 7:30 PM · Halle am Fluss, Berlin');
  });

  // A cancelled or postponed event says so before its date, and an event without a set time says
  // that in the time's place.
  it.each([
    ['tba', 'Thursday 1 July 2027, time to be announced · Halle am Fluss, Berlin'],
    ['cancelled', 'Cancelled: Sunday 10 January 2027, 8:00 PM · Halle am Fluss, Berlin'],
    ['postponed', 'Postponed: Tuesday 20 July 2027, 9:15 PM · Halle am Fluss, Berlin'],
  ])('says what is known of the %s event', async (id, description) => {
    expect((await readHead(`${server.base}/events/${id}`)).description).toBe(description);
  });

  it('keeps a hostile name text in every tag', async () => {
    const heads = [
      await readHead(`${server.base}/events/hostile`),
      await readHead(`${server.base}/events/hostile/venue`),
      await readHead(`${server.base}/events/hostile/artist`),
    ];
    // The Open Graph reader decodes the character references, so the titles must equal the raw
    // name. The checks on the HTML below cover the other side, that the name was not written as
    // markup.
    expect(heads.map((head) => head.title)).toEqual([
      `${hostileName} · Velmora`,
      `${hostileName}: upcoming events · Velmora`,
      `${hostileName}: other concerts · Velmora`,
    ]);
    // Parsing the structured data restores its escaped characters, so the name must come back
    // unchanged in all three places that hold it.
    expect(heads[0]?.jsonLd).toMatchObject([{ name: hostileName, location: { name: hostileName }, performer: [{ name: hostileName }] }]);
    for (const { html, description } of heads) {
      expect(description).toContain(hostileName);
      expect(html).not.toContain('<script>alert');
      expect(html).not.toContain('<img');
      expect(html).not.toContain('<!--');
      // The page holds exactly its own scripts: the structured data (on the event's page) and none from a name.
      expect(html.match(/<script/g)?.length ?? 0).toBeLessThanOrEqual(1);
      expect(html.match(/<\/script>/g)?.length ?? 0).toBeLessThanOrEqual(1);
    }
  });

  // The two outcomes must stay apart: a 404 from the service says that the event does not exist,
  // while its 503 says nothing about the event. The second page therefore answers 200 with the
  // feed's head, and the app can ask again.
  it('answers 404 for an event the service does not know, and the plain page when the service fails', async () => {
    expect((await fetch(`${server.base}/events/unknown`)).status).toBe(404);
    const failed = await fetch(`${server.base}/events/broken`);
    expect(failed.status).toBe(200);
    const html = await failed.text();
    expect(html).toContain('<title>Velmora: live events near you</title>');
    expect(html).not.toContain('application/ld+json');
  });
});
