import { createRoot, hydrateRoot } from 'react-dom/client';
import { appElement } from './appElement.tsx';
import type { HistoryPort, OpenedStack } from '../base/AppNavigator.ts';
import { registerDetailScreens } from '../base/detailScreens.ts';
import { follows } from '../base/follows.ts';
import { savedEvents } from '../base/savedEvents.ts';
import { loadContainerTransition } from '../components/feed/EventCard.tsx';
import { preloadPopupMenu } from '../custom/PopupMenuButton.tsx';
import { preloadFilterEditor, preloadSearchResults } from '../pages/eventsScreen/EventsScreen.tsx';
import type { EventsScreenState } from '../pages/eventsScreen/EventsScreenState.ts';
import type { AnsweredLookUps } from './screenAtAddress.tsx';
import type { ScreenView } from '../base/ScreenView.ts';
import { lazyDetailScreens, preloadDetailScreens } from './lazyDetailScreens.tsx';
import './index.css';

// What the start-up loads before the first screen is taken over comes with this chunk, not after it.
export { loadFirstScreen } from './firstScreenLoad.ts';

/**
 * How the start-up leaves the page: whether `root` holds the server's drawing of exactly its state, the view it was
 * drawn for (the app fits it to the window once it has taken it over), and the look-ups made.
 */
export type StartedFrom = { hydrate: false; answered?: AnsweredLookUps } | { hydrate: true; view: ScreenView; answered?: AnsweredLookUps };

/** The page's history, and the entry the start-up read where it opened. */
export interface OpenedPage {
  history: HistoryPort;
  opened: OpenedStack;
}

/**
 * Draws the application into `root`, with the home screen's state that the start-up made; when `root` holds the
 * server's drawing of exactly that state (`hydrate`), the app takes it over as it stands.
 */
export function startApp(root: HTMLElement, home: EventsScreenState, from: StartedFrom, { history, opened }: OpenedPage): void {
  const { answered } = from;
  registerDetailScreens(lazyDetailScreens);
  // Code of later screens and menus, once the first screen is up and the browser is idle; a browser without idle
  // callbacks waits a few seconds.
  const preload = () => {
    void preloadDetailScreens();
    void loadContainerTransition();
    preloadPopupMenu();
    preloadFilterEditor();
    // The saved events' count for the app bar, and a check of them for changes when there are any.
    void savedEvents.load().then(() => {
      if (savedEvents.getSnapshot().saved.length > 0) void savedEvents.checkForChanges();
    });
    // The follows' new events for the app bar: checked now and every few hours, whenever there are follows.
    follows.countryOfUser = () => home.feed.area.countryCode;
    follows.startChecks();
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(preload, { timeout: 5000 });
  else setTimeout(preload, 3000);
  const started = () => {
    root.dataset.started = '';
  };
  const app = appElement(home, history, {
    onStarted: started,
    opened,
    ...(answered === undefined ? {} : { answered }),
    ...(from.hydrate ? { view: from.view } : {}),
  });
  if (from.hydrate) hydrateRoot(root, app);
  else createRoot(root).render(app);
  // The search mode's view is there before the user can first type, so that the typed text stays in its field.
  void preloadSearchResults();
  // The window is remembered for the server's drawing of the next visit: code of its own, after the start.
  void import('../base/viewCookie.ts').then(({ rememberView }) => {
    rememberView(window);
  });
}
