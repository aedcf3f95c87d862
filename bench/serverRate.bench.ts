/*
 * Compares the full server's request rate with that of a plain node server sending back the same
 * bytes, so that the ratio shows what the app's own work costs beyond HTTP. `run` builds and
 * starts the app, then finds its targets by following the app itself: the drawn page names the
 * first search, and that search's answer names the event to open. For each target, one captured
 * answer is handed to a bare server, load alternates between the two, and the medians over the
 * rounds are compared.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import { createApp } from '../server/createApp.ts';
import { readServerSettings } from '../server/settings.ts';
import { startTestServer } from '../server/startTestServer.ts';
import { rawGet } from '../server/testHttp.ts';
import { readFirstScreen } from '../src/base/FirstScreen.ts';
import { firstScreenBlockId } from '../src/base/firstScreenBlockId.ts';
import { buildApp } from './BuiltApp.ts';
import { median, type BenchModule, type Figure } from './measure.ts';

const connections = 50;
/** Load-client threads: enough that the client is never what limits the rate. */
const loadWorkers = 4;
const rounds = 5;
/**
 * One target takes about 32 seconds of load: a second of warm-up for each server, then 5 rounds of
 * 3 seconds on both. The three targets together need about 96 seconds, besides the build.
 */
const roundSeconds = 3;

/** What a Chromium on an Android phone sends for a page, with the window's hints the app's pages ask for. */
const phoneHeaders = {
  'User-Agent': 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
  'Accept-Language': 'en-US,en;q=0.9',
  'Sec-CH-Viewport-Width': '390',
  'Sec-CH-Viewport-Height': '844',
  'Sec-CH-Prefers-Color-Scheme': 'light',
};

interface Target {
  label: string;
  path: string;
  /**
   * `Accept-Encoding` must be present: `encodedAnswer` also uses it as the encoding the answer has
   * to come in.
   */
  headers: Record<string, string>;
}

interface Rate {
  perSecond: number;
  p99: number;
}

/** One answer of our server as it is sent, still encoded (fetch would decode it): what the bare server sends back. */
function encodedAnswer(base: string, target: Target): Promise<{ body: Buffer; headers: Record<string, string> }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: target.path, headers: target.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const encoding = res.headers['content-encoding'];
        const asked = target.headers['Accept-Encoding'] ?? '';
        // The match must be exact, because `asked` is also what the bare server will declare for
        // these bytes. If `br` is asked for and the answer comes plain, this rejects with
        // "answered 200 in identity". A target without `Accept-Encoding` is rejected too, since a
        // missing header is undefined and not an empty string.
        if (res.statusCode !== 200 || encoding !== asked) reject(new Error(`${target.path} answered ${res.statusCode ?? 0} in ${encoding ?? 'identity'}`));
        else
          resolve({
            body: Buffer.concat(chunks),
            headers: { 'Content-Type': res.headers['content-type'] ?? '', 'Content-Encoding': asked, Vary: 'Accept-Encoding' },
          });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/** A bare node server that answers every request with the same pre-compressed bytes. */
function bareServer(body: Buffer, headers: Record<string, string>): Promise<{ base: string; server: Server }> {
  // Worked out once, so that a request costs the bare server nothing but the write. The stated
  // length also keeps the answer from being sent in chunks.
  const sent = { ...headers, 'Content-Length': String(body.length) };
  const server = createServer((_request, response) => {
    response.writeHead(200, sent);
    response.end(body);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the address can be read only once the server
    // listens.
    server.listen(0, '127.0.0.1', () => {
      resolve({ base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server });
    });
  });
}

async function load(base: string, target: Target, seconds: number): Promise<Rate> {
  const result = await autocannon({ url: `${base}${target.path}`, headers: target.headers, connections, workers: loadWorkers, duration: seconds });
  // Refusals can be quicker than real answers and would inflate the rate, so a single failed one
  // discards the whole run.
  if (result.errors > 0 || result.non2xx > 0) throw new Error(`${target.label}: ${result.errors} errors, ${result.non2xx} answers not 2xx`);
  // Divides by the time the load really took, not the time asked for: 30,000 requests in 3 seconds
  // give 10,000 a second. `p99` is in milliseconds.
  return { perSecond: result.requests.total / result.duration, p99: result.latency.p99 };
}

/** The first search as the app sends it: the one the server made for the feed's drawn page, which the page hands to the app. */
async function firstSearch(base: string): Promise<string> {
  const page = await rawGet(base, '/', phoneHeaders);
  // The `s` flag lets the block span several lines, and the lazy group stops at the first closing
  // tag. A missing block, one that cannot be read and one without answers all end in the same
  // error below.
  const block = new RegExp(`<script type="application/json" id="${firstScreenBlockId}">(.*?)</script>`, 's').exec(page.body)?.[1];
  const answers = block === undefined ? undefined : await readFirstScreen(block)?.answers;
  const first = answers?.[0];
  if (first === undefined) throw new Error('The feed came without its drawn first screen');
  return first.address;
}

/** The first event of the first search: the card a visitor taps. */
async function firstEventId(base: string, search: string): Promise<string> {
  const answer = (await (await fetch(`${base}${search}`)).json()) as { _embedded?: { events?: { id: string }[] } };
  const id = answer._embedded?.events?.[0]?.id;
  if (id === undefined) throw new Error('The first search found no event');
  return id;
}

async function run(): Promise<Figure[]> {
  const built = await buildApp('server-rate');
  // The app is created in a callback because it needs the server's own address as `PUBLIC_ORIGIN`.
  // Spike arrest has to be off: all the load comes from one machine, and `load` throws on any
  // answer that is not 2xx.
  const ours = await startTestServer((base) =>
    createApp(
      { ...readServerSettings({ PUBLIC_ORIGIN: base }), staticRoot: built.appRoot, serverRenderer: built.renderer, spikeArrest: false },
      () => undefined,
    ),
  );
  try {
    const search = await firstSearch(ours.base);
    const eventId = await firstEventId(ours.base, search);
    const targets: Target[] = [
      { label: "the first search's answer, gzip", path: search, headers: { 'Accept-Encoding': 'gzip' } },
      { label: '/ with hints, br', path: '/', headers: { ...phoneHeaders, 'Accept-Encoding': 'br' } },
      { label: '/events/{id}, br', path: `/events/${eventId}`, headers: { ...phoneHeaders, 'Accept-Encoding': 'br' } },
    ];
    const figures: Figure[] = [];
    for (const target of targets) {
      const { body, headers } = await encodedAnswer(ours.base, target);
      const bare = await bareServer(body, headers);
      try {
        // A short warm-up of each, then interleaved rounds, so that the machine's drifts hit both alike.
        await load(ours.base, target, 1);
        await load(bare.base, target, 1);
        const mine: Rate[] = [];
        const theirs: Rate[] = [];
        for (let round = 0; round < rounds; round++) {
          mine.push(await load(ours.base, target, roundSeconds));
          theirs.push(await load(bare.base, target, roundSeconds));
        }
        // A ratio of 1 would mean the app is as fast as the bare server; 9,000 requests a second
        // against 30,000 gives 0.30. The median keeps one disturbed round out of five from moving
        // the figure.
        const ourRate = median(mine.map((rate) => rate.perSecond));
        const bareRate = median(theirs.map((rate) => rate.perSecond));
        figures.push({
          label: `${target.label}, req/s`,
          ratio: ourRate / bareRate,
          baseline:
            `a bare node server sending the same ${(body.length / 1024).toFixed(0)} KB, ${bareRate.toFixed(0)} req/s against ${ourRate.toFixed(0)}; ` +
            `p99 ${median(mine.map((rate) => rate.p99)).toFixed(1)} vs ${median(theirs.map((rate) => rate.p99)).toFixed(1)} ms; ` +
            `${connections} connections, ${loadWorkers} load threads, per-client limits off`,
        });
      } finally {
        // Waits until the bare server has really closed, so that its connections are gone before
        // the next target is loaded.
        await new Promise((done) => bare.server.close(done));
      }
    }
    return figures;
  } finally {
    // The server goes first, as it serves its files from the build that is removed next.
    await ours.close();
    built.remove();
  }
}

export const serverRateBench: BenchModule = { name: `server against a bare server, ${connections} connections`, run };
