import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { browserHistory } from './base/browserHistory.ts';
import { registerDetailScreens } from './base/detailScreens.ts';
import { MyApp } from './MyApp.tsx';
import { EventsScreen } from './pages/eventsScreen/EventsScreen.tsx';
import type { EventsScreenState } from './pages/eventsScreen/EventsScreenState.ts';
import { PlainEventScreen } from './pages/PlainEventScreen.tsx';
import './index.css';

const plainEventScreen = (event: Parameters<typeof PlainEventScreen>[0]['event']) => <PlainEventScreen event={event} />;

/** Draws the application into `root`, with the home screen's state that the start-up made. */
export function startApp(root: HTMLElement, home: EventsScreenState): void {
  registerDetailScreens({ eventDetail: plainEventScreen, concertHallDetail: plainEventScreen, otherConcerts: plainEventScreen });
  createRoot(root).render(
    <StrictMode>
      <MyApp home={() => <EventsScreen state={home} />} history={browserHistory()} />
    </StrictMode>,
  );
}
