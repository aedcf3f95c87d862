import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserHistory } from './base/browserHistory.ts';
import { registerDetailScreens } from './base/detailScreens.ts';
import { MyApp } from './MyApp.tsx';
import { EventsScreen } from './pages/eventsScreen/EventsScreen.tsx';
import { PlainEventScreen } from './pages/PlainEventScreen.tsx';
import './index.css';

const plainEventScreen = (event: Parameters<typeof PlainEventScreen>[0]['event']) => <PlainEventScreen event={event} />;
registerDetailScreens({ eventDetail: plainEventScreen, concertHallDetail: plainEventScreen, otherConcerts: plainEventScreen });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp home={() => <EventsScreen />} history={browserHistory()} />
    </StrictMode>,
  );
}
