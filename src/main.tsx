import { homeFeedAddress } from './base/appAddress.ts';
import { browserHistory } from './base/browserHistory.ts';
import { EventsScreenState } from './pages/eventsScreen/EventsScreenState.ts';
import { startAppWorker } from './utils/appWorker.ts';
import { installPrompt } from './utils/installPrompt.ts';
import { keptAnswers } from './utils/KeptAnswers.ts';

// Watched from the start: the browser may offer to install before the user interface is up.
installPrompt.watch(window);
keptAnswers.watchNetwork(window);
if (import.meta.env.PROD) startAppWorker();

// The home screen's first search, for the filters of the page's address, goes out while the code of the user interface
// loads and starts: a chunk of its own, which the page asks for beside this one.
const home = new EventsScreenState();
home.openAddress(homeFeedAddress(browserHistory().openedAt().stack));
void home.prefetchFirstSearch();

const root = document.getElementById('root');
if (root) {
  import('./startApp.tsx').then(
    ({ startApp }) => {
      startApp(root, home);
    },
    () => {
      root.textContent = 'Velmora could not load. Check the connection and reload the page.';
    },
  );
}
