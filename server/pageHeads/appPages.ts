import { resolve } from 'node:path';
import type { Context, Hono } from 'hono';
import { eventIdPattern, lookUpEvent, type EventServiceFetch } from './eventService.ts';
import { eventHead, headTags, siteHead, type PageHead, type PageKind } from './PageHead.ts';
import { drawingKeptMs, type DrawingPlan, type FirstScreens } from '../firstScreen/FirstScreens.ts';
import { askedHints, guessedFrom } from '../firstScreen/requestView.ts';
import { freshForm, type KeptAnswers } from '../keptAnswers/KeptAnswers.ts';
import { sendForm } from '../keptAnswers/sendForm.ts';
import { PageTemplate } from './PageTemplate.ts';

type EventPageKind = Exclude<PageKind, 'feed' | 'saved' | 'following'>;

const eventPath = /^\/events\/([^/]+)(\/venue|\/artist)?\/?$/;
const eventKinds: ReadonlyMap<string, EventPageKind> = new Map([
  ['/venue', 'concertHallDetail'],
  ['/artist', 'otherConcerts'],
]);

export type AppPage = { kind: 'feed' | 'saved' | 'following' } | { kind: EventPageKind; eventId: string };

/** The screen a path names, or undefined for a path that is no screen's. */
export function pageAt(path: string): AppPage | undefined {
  if (path === '/') return { kind: 'feed' };
  if (path === '/saved' || path === '/saved/') return { kind: 'saved' };
  if (path === '/following' || path === '/following/') return { kind: 'following' };
  const match = eventPath.exec(path);
  if (match === null) return undefined;
  // The app reads an id it cannot take (an encoded slash, a control character) as no id and shows the feed.
  const eventId = match[1];
  if (!eventIdPattern.test(eventId)) return { kind: 'feed' };
  return { kind: eventKinds.get(match.at(2) ?? '') ?? 'eventDetail', eventId };
}

function notListedHead(origin: string): PageHead {
  return { ...siteHead('feed', origin), title: 'This event is no longer listed · Velmora' };
}

/** Whether the page of this request may look its event up (the client is within its limits). */
export type LookupPolicy = (c: Context) => boolean;

async function headOf(
  page: AppPage,
  c: Context,
  origin: string,
  fetchService: EventServiceFetch,
  lookUpFor: string | undefined,
): Promise<{ head: PageHead; status: 200 | 404; settled: boolean }> {
  if (!('eventId' in page) || lookUpFor === undefined) return { head: siteHead('eventId' in page ? 'feed' : page.kind, origin), status: 200, settled: true };
  const found = await lookUpEvent(fetchService, page.eventId, c.req.raw.signal, lookUpFor);
  if (found.kind === 'found') return { head: eventHead(page.kind, found.record, origin), status: 200, settled: true };
  // A service that did not answer says nothing about the event: the app's page asks again and offers to retry.
  return found.kind === 'missing'
    ? { head: notListedHead(origin), status: 404, settled: true }
    : { head: siteHead('feed', origin), status: 200, settled: false };
}

/** Where pages are kept encoded, and what besides the request their content depends on (the catalogue in use). */
export interface KeptPages {
  kept: KeptAnswers;
  dataVersion: () => string;
}

/**
 * The app's page for each screen's address, with a head of its own: title, description, canonical address, Open Graph
 * and Twitter card, and for an event its structured data. An event that the service does not know answers 404. The
 * feed's page holds its first screen, drawn for the window the request tells (`firstScreens`). A page made in full
 * (its event found, its first screen drawn from answers that may be shared) is kept encoded in `keptPages` as long
 * as its drawing is shared, under a key naming all it was made from: the address, the built page, the data and the
 * drawing's plan (window, zone, country, day, renderer).
 */
export function addAppPages(
  app: Hono,
  options: { staticRoot: string; publicOrigin: string; clientOf?: (c: Context) => string },
  fetchService: EventServiceFetch,
  mayLookUp: LookupPolicy = () => true,
  firstScreens?: FirstScreens,
  keptPages?: KeptPages,
): void {
  const template = new PageTemplate(resolve(options.staticRoot, 'index.html'));
  app.get('*', async (c, next) => {
    const url = new URL(c.req.url);
    const page = pageAt(url.pathname);
    if (page === undefined) return next();
    // The feed's page and an event's own page hold their first screens.
    const drawn = firstScreens !== undefined && (page.kind === 'eventDetail' || (page.kind === 'feed' && url.pathname === '/'));
    // Asked once: in proxy mode it counts the page's exchanges as one request of its client.
    const allowed = drawn || 'eventId' in page ? mayLookUp(c) : false;
    const needsService = drawn || 'eventId' in page;
    const headers: Record<string, string> = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' };
    // The window's size and colours come with every later request of a browser that sends hints.
    headers['Accept-CH'] = askedHints;
    headers.Vary = `${askedHints}, ${guessedFrom}, Cookie, Accept-Encoding`;
    const accept = c.req.header('accept-encoding');
    const header = (name: string) => c.req.header(name);
    const plan: DrawingPlan | undefined = drawn && allowed ? await firstScreens.plan(url.pathname + url.search, header) : undefined;
    // A client over its limits gets the page without what the service tells, made anew: it is never kept.
    const stamp = template.stamp();
    const key =
      keptPages === undefined || stamp === undefined || (needsService && !allowed)
        ? undefined
        : JSON.stringify([url.pathname + url.search, stamp, keptPages.dataVersion(), plan?.key ?? null]);
    const found = key === undefined ? undefined : keptPages?.kept.get(key);
    if (key !== undefined && found !== undefined) return sendForm(c, keptPages?.kept.formFor(key, found, accept) ?? found.identity, 200, headers);

    const client = options.clientOf?.(c) ?? 'pages';
    const [head, firstScreen] = await Promise.all([
      headOf(page, c, options.publicOrigin, fetchService, allowed ? client : undefined),
      plan === undefined ? undefined : firstScreens?.draw(plan, client),
    ]);
    const html = await template.page({ head: headTags(head.head) + (firstScreen?.head ?? ''), ...(firstScreen === undefined ? {} : { firstScreen }) });
    if (html === undefined) return c.text('The app is not built yet: run "npm run build".', 503);
    const complete = head.status === 200 && head.settled && (plan === undefined || firstScreen?.shared === true);
    if (key !== undefined && complete) return sendForm(c, keptPages?.kept.keep(key, html, accept, drawingKeptMs) ?? freshForm(html, accept), 200, headers);
    return sendForm(c, freshForm(html, accept), head.status, headers);
  });
}
