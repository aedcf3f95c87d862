import { createRoot, hydrateRoot } from 'react-dom/client';
import { appElement } from './appElement.tsx';
import { browserHistory } from './base/browserHistory.ts';
import { registerDetailScreens } from './base/detailScreens.ts';
import { savedEvents } from './base/savedEvents.ts';
import { preloadPopupMenu } from './custom/CustomPopupMenu.tsx';
import type { EventsScreenState } from './pages/eventsScreen/EventsScreenState.ts';
import { lazyDetailScreens, preloadDetailScreens } from './pages/detailScreens/lazyDetailScreens.tsx';
import { rememberView } from './base/viewCookie.ts';
import './index.css';

/**
 * Draws the application into `root`, with the home screen's state that the start-up made; `hydrate` when `root`
 * holds the server's drawing of exactly that state, which the app then takes over as it stands.
 */
export function startApp(root: HTMLElement, home: EventsScreenState, hydrate: boolean): void {
  registerDetailScreens(lazyDetailScreens);
  // Code of later screens and menus, once the first screen is up and the browser is idle; a browser without idle
  // callbacks waits a few seconds.
  const preload = () => {
    preloadDetailScreens();
    preloadPopupMenu();
    // The saved events' count for the app bar, and a check of them for changes when there are any.
    void savedEvents.load().then(() => {
      if (savedEvents.getSnapshot().saved.length > 0) void savedEvents.checkForChanges();
    });
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(preload, { timeout: 5000 });
  else setTimeout(preload, 3000);
  const app = appElement(home, browserHistory());
  if (hydrate) hydrateRoot(root, app);
  else createRoot(root).render(app);
  // From here on the controls answer (a drawing taken over answers once hydrated; React replays what came between).
  root.dataset.started = '';
  rememberView(window);
}
