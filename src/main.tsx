import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserHistory } from './base/browserHistory.ts';
import { registerDetailScreens } from './base/detailScreens.ts';
import { MyApp } from './MyApp.tsx';
import { EventsScreen } from './pages/eventsScreen/EventsScreen.tsx';
import { lazyDetailScreens, preloadDetailScreens } from './pages/lazyDetailScreens.tsx';
import { screenAtAddress } from './pages/screenAtAddress.tsx';
import './index.css';

registerDetailScreens(lazyDetailScreens);
// Once the first screen is up and the browser is idle; a browser without idle callbacks waits a few seconds.
if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(preloadDetailScreens, { timeout: 5000 });
else setTimeout(preloadDetailScreens, 3000);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp home={(address) => <EventsScreen address={address} />} history={browserHistory()} screenAt={screenAtAddress} />
    </StrictMode>,
  );
}
