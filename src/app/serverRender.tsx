import { renderToString } from 'react-dom/server';
import { GetEvents } from '../api/GetEvents.ts';
import { preloadedAnswerOf, type PreloadedAnswer } from '../api/PreloadedAnswers.ts';
import type { HttpClient } from '../api/HttpClient.ts';
import { appElement } from './appElement.tsx';
import { drawnEventId, loadFirstScreen, screenModules } from './firstScreenLoad.ts';
import type { HistoryPort } from '../base/AppNavigator.ts';
import { homeFeedAddress } from '../base/appAddress.ts';
import { homeState } from './homeState.ts';
import { Filters } from '../base/enum.ts';
import { firstScreenJson } from '../base/FirstScreen.ts';
import type { ScreenView } from '../base/ScreenView.ts';
import { DateTimeUtils } from '../utils/DateTimeUtils.ts';
import { OfflineBannerState } from '../utils/OfflineBannerState.ts';
import { registerDetailScreens } from '../base/detailScreens.ts';
import { lazyDetailScreens } from './lazyDetailScreens.tsx';

registerDetailScreens(lazyDetailScreens);

/** What the server knows of a request for a page with a first screen: the feed's, or an event's. */
export interface FirstScreenRequest {
  /** The page's path and query. */
  address: string;
  view: ScreenView;
  /** The country code of the user's area, from the languages the browser asks for. */
  countryCode: string;
  /** The time zone the server runs in, whose days the feed is drawn in. */
  zone: string;
  /** Exchanges a request of the event service. */
  get: HttpClient;
  /** How long the searches may take before the page goes without its first screen. */
  budgetMs: number;
}

/** The markup of the first screen, and the data block's text with what it was drawn from. */
export interface DrawnScreen {
  markup: string;
  data: string;
  /** The source modules (as the build's manifest names them) whose code and styles the screen needs. */
  modules: string[];
}

/** A history that stands at one address and goes nowhere: the server draws one page. */
function historyAt(address: string): HistoryPort {
  return {
    openedAt: () => ({ stack: [address], saved: false }),
    replace: () => undefined,
    push: () => undefined,
    back: () => undefined,
    onMove: () => () => undefined,
  };
}

const noPosition = { getCurrentLocation: () => new Promise<never>(() => undefined) };

/**
 * Whether `status` answers the exchange of `address` for the drawing: a success, or the service's "not found" for the
 * look-up of the event drawn, whose screen then tells that it is no longer listed (the app takes that answer over and
 * asks no more).
 */
function answersDrawing(address: string, status: number, eventId: string | undefined): boolean {
  if (status === 200) return true;
  return status === 404 && eventId !== undefined && new URL(address, 'http://page').pathname === `/discovery/v2/events/${encodeURIComponent(eventId)}`;
}

/**
 * Loads the first screen at `address` as the app does (the feed, and an event's screen over it at its address) and
 * draws it, or answers undefined when the exchanges did not all succeed within the budget: the page then goes
 * without it and the app asks itself.
 */
export async function drawFirstScreen(request: FirstScreenRequest): Promise<DrawnScreen | undefined> {
  const feed = homeFeedAddress([request.address]);
  // The map view's first screen is the map, which only the browser draws; "Near me" needs the reader's own position.
  if (feed.isMapShown || feed.filters.some((filter) => filter.kind === Filters.Location && filter.near !== undefined)) return undefined;
  DateTimeUtils.resetToday();
  const answers: PreloadedAnswer[] = [];
  // Resolved by the first exchange that fails, before the feed takes its answer: no drawing then, and no wait for
  // the feed's retries either.
  let fail: () => void = () => undefined;
  const failure = new Promise<'failed'>((resolve) => {
    fail = () => {
      resolve('failed');
    };
  });
  const eventId = drawnEventId(request.address);
  const recording: HttpClient = async (address) => {
    try {
      const answer = await request.get(address);
      if (!answersDrawing(address, answer.status, eventId)) fail();
      answers.push(preloadedAnswerOf(address, answer));
      return answer;
    } catch (error) {
      fail();
      throw error;
    }
  };
  const home = homeState(feed, {
    createRequest: () => new GetEvents(recording),
    offlineBanner: new OfflineBannerState(),
    currentArea: noPosition,
    resolveCountryCode: () => Promise.resolve(request.countryCode),
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => {
      resolve('late');
    }, request.budgetMs);
  });
  const loaded = loadFirstScreen(request.address, home, recording, request.view.insets.top);
  const outcome = await Promise.race([loaded, outOfTime, failure]);
  clearTimeout(timer);
  home.dispose();
  if (outcome === 'late' || outcome === 'failed') return undefined;
  const markup = renderToString(appElement(home, historyAt(request.address), { view: request.view, answered: outcome }));
  const data = await firstScreenJson({ address: request.address, zone: request.zone, view: request.view, answers });
  return { markup, data, modules: screenModules(request.address) };
}
