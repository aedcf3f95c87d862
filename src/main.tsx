import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserHistory } from './base/browserHistory.ts';
import { registerDetailScreens } from './base/detailScreens.ts';
import { MyApp } from './MyApp.tsx';
import { EventsScreen } from './pages/eventsScreen/EventsScreen.tsx';
import { lazyDetailScreens } from './pages/lazyDetailScreens.tsx';
import { screenAtAddress } from './pages/screenAtAddress.tsx';
import './index.css';

registerDetailScreens(lazyDetailScreens);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp home={(address) => <EventsScreen address={address} />} history={browserHistory()} screenAt={screenAtAddress} />
    </StrictMode>,
  );
}
