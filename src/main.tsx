import { GetEvents } from './api/GetEvents.ts';
import { GivenAnswers } from './api/GivenAnswers.ts';
import { homeFeedAddress } from './base/appAddress.ts';
import { browserHistory } from './base/browserHistory.ts';
import { firstScreenBlockId, readFirstScreen, type FirstScreen } from './base/firstScreen.ts';
import { readWindowView, sameView } from './base/screenView.ts';
import { browserDeviceInformation } from './model/deviceUtils.ts';
import { EventsScreenState } from './pages/eventsScreen/EventsScreenState.ts';
import type * as UserInterface from './startApp.tsx';
import type { StartedFrom } from './startApp.tsx';
import { keepMessage } from './serviceWorker/keptAnswers.ts';
import { appWorker, startAppWorker } from './utils/appWorker.ts';
import { afterNextFrame } from './utils/afterNextFrame.ts';
import { debugLog } from './utils/debugLog.ts';
import { installPrompt } from './utils/installPrompt.ts';
import { keptAnswers } from './utils/KeptAnswers.ts';

// Watched from the start: the browser may offer to install before the user interface is up.
installPrompt.watch(window);
keptAnswers.watchNetwork(window);
if (import.meta.env.PROD) startAppWorker();

/**
 * With a first screen drawn by the server, the feed loads from the answers that came with it: when it asks exactly
 * those and the window is the one drawn for, the app takes the drawing over as it stands; when it asks anything else
 * (another day, country or filter), it draws anew at once, and only those searches go out.
 */
async function takeOver(
  opened: readonly string[], { screen, answers }: { screen: FirstScreen; answers: GivenAnswers }, home: EventsScreenState, userInterface: Promise<typeof UserInterface>,
): Promise<StartedFrom> {
  if (opened.length !== 1 || opened[0] !== screen.address) return { hydrate: false };
  const { loadFirstScreen } = await userInterface;
  const loaded = await Promise.race([loadFirstScreen(screen.address, home, answers.get, screen.view.insets.top), answers.whenMissed()]);
  // Kept for a visit without a network, as the answers the page fetches itself are.
  appWorker.send(keepMessage(answers.taken));
  const sameWindow = sameView(screen.view, readWindowView(browserDeviceInformation()));
  if (answers.wasMissed || !sameWindow) debugLog(`The page was drawn for ${answers.wasMissed ? 'other searches' : 'another window'}; the app draws it anew`);
  return { hydrate: !answers.wasMissed && sameWindow, ...(loaded === undefined ? {} : { answered: loaded }) };
}

function start(drawn: string | undefined): void {
  const opened = browserHistory().openedAt().stack;
  const firstScreen = drawn === undefined ? undefined : readFirstScreen(drawn);
  // The user interface's code, a chunk of its own that the page asks for beside this one.
  const userInterface = import('./startApp.tsx');
  const given = firstScreen === undefined ? undefined : { screen: firstScreen, answers: new GivenAnswers(firstScreen.answers) };
  const home = new EventsScreenState(given === undefined ? {} : { createRequest: () => new GetEvents(given.answers.get) });
  home.openAddress(homeFeedAddress(opened));
  // Without a drawing, the home screen's first search goes out while the code of the user interface loads and starts.
  if (given === undefined) void home.prefetchFirstSearch();
  const started = given === undefined ? Promise.resolve({ hydrate: false }) : takeOver(opened, given, home, userInterface);
  const root = document.getElementById('root');
  if (!root) return;
  Promise.all([userInterface, started]).then(
    ([{ startApp }, from]) => {
      startApp(root, home, from);
    },
    () => {
      root.textContent = 'Velmora could not load. Check the connection and reload the page.';
    },
  );
}

const drawn = document.getElementById(firstScreenBlockId)?.textContent ?? undefined;
// A page that came drawn paints its first screen before the app's code is read and run.
if (drawn === undefined) start(undefined);
else void afterNextFrame().then(() => {
  start(drawn);
});
