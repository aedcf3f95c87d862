import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { HttpAnswer, HttpClient } from '../../src/api/HttpClient.ts';
import type { DrawnScreen, FirstScreenRequest } from '../../src/app/serverRender.tsx';
import type { EventServiceFetch } from '../pageHeads/eventService.ts';
import { fileStamp } from '../fileStamp.ts';
import { BuildManifest } from './BuildManifest.ts';
import { WorkShares, type WorkBounds } from '../WorkShares.ts';
import { RecentDrawings, type Drawing } from './RecentDrawings.ts';
import { requestCountry, requestView, type RequestView } from './requestView.ts';
import { windowCheckTag } from './windowCheck.ts';

type Renderer = { drawFirstScreen: (request: FirstScreenRequest) => Promise<DrawnScreen | undefined> };

/** The searches of one page may take this long; a slower service leaves the drawing to the app. */
const searchBudgetMs = 1500;
/**
 * A drawing serves the same page for the same window, area and day this long: well within the time the proxy keeps
 * the searches it was drawn from, so it shows nothing older than the app's own searches could.
 */
export const drawingKeptMs = 30_000;
const keptDrawings = 32;
/** Drawings under way at once, in all and per client; a page over them goes out undrawn at once. */
export const drawingBounds: WorkBounds = { total: 8, perClient: 2 };

let zoneOf: { tz: string | undefined; zone: string } | undefined;

/** The time zone this process runs in: the days of the feeds it draws. Read again when `TZ` is set anew. */
export function serverZone(): string {
  const tz = process.env.TZ;
  if (zoneOf === undefined || zoneOf.tz !== tz) zoneOf = { tz, zone: Intl.DateTimeFormat().resolvedOptions().timeZone };
  return zoneOf.zone;
}

/** A first screen that can be drawn for a request: what it is drawn from, and the key that names all of that. */
export interface DrawingPlan {
  /** Names everything the drawing and its tags in the page depend on: the same key, the same page. */
  key: string;
  address: string;
  seen: RequestView;
  zone: string;
  countryCode: string;
  rendererStamp: string;
  renderer: Renderer;
}

/** A first screen drawn into its page: its markup and data, its tags for the page's head, and whether others may have it. */
export type DrawnPage = DrawnScreen & { head: string; shared: boolean };

/** Whether an answer may be part of a drawing given to others: not one the service marked for one user only. */
function mayShare(answer: Response): boolean {
  return !/\b(?:private|no-store)\b/i.test(answer.headers.get('cache-control') ?? '');
}

/**
 * The event service's answer as the app's exchanges see it, noting in `seen` whether every answer may be shared.
 * Only the server's own service is asked: no other address.
 */
function serviceClient(fetchService: EventServiceFetch, signal: AbortSignal, client: string, seen: { shared: boolean }): HttpClient {
  return async (address): Promise<HttpAnswer> => {
    if (!address.startsWith('/') || address.startsWith('//')) throw new Error('The app of this build asks another service');
    const answer = await fetchService(address, signal, client);
    if (!mayShare(answer)) seen.shared = false;
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: answer.status, headers, body: new Uint8Array(await answer.arrayBuffer()) };
  };
}

/**
 * Draws the feed's first screen into its page with the app's own components (the built `renderer`), for the window a
 * request tells or, where it tells none, the usual window of its kind of device, in this process's time zone; the
 * page's head checks the window before its first paint. A page goes without it when the renderer is not built, the
 * app last ran in another time zone, or the searches fail or are slow.
 */
export class FirstScreens {
  private loaded: { stamp: string; renderer: Promise<Renderer | undefined> } | undefined;

  private readonly recent = new RecentDrawings<DrawnScreen>(keptDrawings, drawingKeptMs);

  private readonly manifest: BuildManifest;

  private readonly shares: WorkShares;

  /** Drawings made and refused (over the bounds), for operators. */
  readonly counts = { made: 0, refused: 0 };

  /** Requests given a drawing made for another. */
  get shared(): number {
    return this.recent.shared;
  }

  /** `staticRoot`: the built app, whose manifest names the code and styles of the screens drawn. */
  constructor(
    private readonly rendererPath: string,
    staticRoot: string,
    private readonly fetchService: EventServiceFetch,
    private readonly log: (line: string) => void,
    bounds: WorkBounds = drawingBounds,
  ) {
    this.manifest = new BuildManifest(resolve(staticRoot, '.vite', 'manifest.json'));
    this.shares = new WorkShares(bounds);
  }

  /**
   * The first screen at `address` for `client` (whose turns its searches take), and the tags that check the window and
   * load its screens' code and styles with the page.
   */
  async drawFirstScreen(address: string, header: (name: string) => string | undefined, client: string): Promise<DrawnPage | undefined> {
    const plan = await this.plan(address, header);
    return plan === undefined ? undefined : this.draw(plan, client);
  }

  /** What the first screen at `address` would be drawn from for this request; undefined when none would be drawn. */
  async plan(address: string, header: (name: string) => string | undefined): Promise<DrawingPlan | undefined> {
    const seen = requestView(header);
    const zone = serverZone();
    if (seen.zone !== undefined && seen.zone !== zone) return undefined;
    const loaded = this.renderer();
    const renderer = await loaded?.renderer;
    if (loaded === undefined || renderer === undefined) return undefined;
    const countryCode = requestCountry(header('accept-language'));
    const key = JSON.stringify([loaded.stamp, address, seen.view, zone, countryCode, new Date().toDateString(), seen.claimsMac, this.manifest.stamp()]);
    return { key, address, seen, zone, countryCode, rendererStamp: loaded.stamp, renderer };
  }

  /** Draws the planned first screen for `client`, or gives it the one drawn recently for the same. */
  async draw(plan: DrawingPlan, client: string): Promise<DrawnPage | undefined> {
    const { address, seen, zone, countryCode, renderer } = plan;
    let own: { shared: boolean } | undefined;
    // The searches of a drawing that others may share stop when the drawing no longer waits for them, not with one
    // client; a client already drawing its share, or a process drawing all it may, goes without.
    const draw = async (): Promise<Drawing<DrawnScreen> | undefined> => {
      const done = this.shares.enter(client);
      if (done === undefined) {
        this.counts.refused++;
        return undefined;
      }
      const answers = { shared: true };
      own = answers;
      try {
        const drawn = await renderer.drawFirstScreen({
          address,
          view: seen.view,
          zone,
          countryCode,
          get: serviceClient(this.fetchService, AbortSignal.timeout(searchBudgetMs), client, answers),
          budgetMs: searchBudgetMs,
        });
        if (drawn === undefined) return undefined;
        this.counts.made++;
        return { drawn, shared: answers.shared };
      } finally {
        done();
      }
    };
    try {
      const drawingKey = JSON.stringify([plan.rendererStamp, address, seen.view, zone, countryCode, new Date().toDateString()]);
      const drawn = await this.recent.drawing(drawingKey, draw);
      if (drawn === undefined) return undefined;
      const head = windowCheckTag(seen.view, seen.claimsMac) + (await this.manifest.tags(drawn.modules));
      // A drawing made for another request is one that may be shared.
      return { ...drawn, head, shared: own?.shared ?? true };
    } catch (error) {
      this.log(`First screen not drawn for ${address}: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /** The built renderer, loaded anew when its file changes (a new build served by a running server), with its file's stamp. */
  private renderer(): { stamp: string; renderer: Promise<Renderer | undefined> } | undefined {
    const path = resolve(this.rendererPath);
    const stamp = fileStamp(path);
    if (stamp === undefined) return undefined;
    if (this.loaded?.stamp !== stamp) {
      const renderer = import(`${pathToFileURL(path).href}?v=${stamp}`).then(
        (module: Renderer) => module,
        (error: unknown) => {
          this.log(`The first screens' renderer could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
          return undefined;
        },
      );
      this.loaded = { stamp, renderer };
    }
    return this.loaded;
  }
}
