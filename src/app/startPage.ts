import { GetEvents } from '../api/GetEvents.ts';
import { exchangesUnderWay } from '../api/HttpClient.ts';
import { homeFeedAddress } from '../base/appAddress.ts';
import type { AddressStack } from '../base/AppNavigator.ts';
import { browserHistory } from '../base/browserHistory.ts';
import { redrawMark } from '../base/redrawMark.ts';
import { preloadedFirstScreen, type PreloadedFirstScreen } from './preloadedFirstScreen.ts';
import { homeState } from './homeState.ts';
import type { EventsScreenState } from '../pages/eventsScreen/EventsScreenState.ts';
import { keepMessage } from '../serviceWorker/answerCache.ts';
import { loadFirstScreen, startApp, type StartedFrom } from './startApp.tsx';
import { appWorker, startAppWorker } from '../utils/appWorker.ts';
import { debugLog } from '../utils/debugLog.ts';
import { offlineBanner } from '../utils/OfflineBannerState.ts';

/**
 * With a first screen drawn by the server, the feed loads from the answers that came with it: when it asks exactly
 * those and the window is of the class drawn for, the app takes the drawing over as it stands and then fits it to
 * the window; when it asks anything else (another day, country or filter), it draws anew at once, and only those
 * searches go out. A drawing the page's head left out for another class of window is drawn anew from its answers.
 */
async function takeOver({ screen, answers }: PreloadedFirstScreen, opened: AddressStack, home: EventsScreenState): Promise<StartedFrom> {
  if (opened.length !== 1 || opened[0] !== screen.address) return { hydrate: false };
  const loaded = await Promise.race([loadFirstScreen(screen.address, home, answers.get, screen.view.insets.top), answers.whenMissed()]);
  // Kept for a visit without a network, as the answers the page fetches itself are.
  appWorker.send(keepMessage(answers.taken));
  const otherClass = document.documentElement.hasAttribute(redrawMark);
  if (answers.wasMissed || otherClass)
    debugLog(`The page was drawn for ${answers.wasMissed ? 'other searches' : 'another class of window'}; the app draws it anew`);
  const answered = loaded === undefined ? {} : { answered: loaded };
  return !answers.wasMissed && !otherClass ? { hydrate: true, view: screen.view, ...answered } : { hydrate: false, ...answered };
}

/**
 * Starts the app on its page: reads the address it opened at once, makes the home screen's state for it (a page
 * without a drawing sends its first search at once), takes the server's first screen over where it drew one, and
 * draws the user interface.
 */
export function startPage(root: HTMLElement): Promise<void> {
  const history = browserHistory();
  const opened = history.openedAt();
  const given = preloadedFirstScreen(document);
  const home = homeState(homeFeedAddress(opened.stack), given === undefined ? {} : { createRequest: () => new GetEvents(given.answers.get) });
  if (given === undefined) void home.prefetchFirstSearch();
  offlineBanner.watchNetwork(window);
  if (import.meta.env.PROD) startAppWorker(exchangesUnderWay);
  const started = given === undefined ? Promise.resolve<StartedFrom>({ hydrate: false }) : takeOver(given, opened.stack, home);
  return started.then((from) => {
    if (!from.hydrate && document.documentElement.hasAttribute(redrawMark)) {
      // The drawing left out goes, and the app's own drawing shows in its place.
      root.replaceChildren();
      document.documentElement.removeAttribute(redrawMark);
    }
    startApp(root, home, from, { history, opened });
  });
}
