import { StrictMode } from 'react';
import type { ReactElement } from 'react';
import type { HistoryPort } from './base/AppNavigator.ts';
import type { ScreenView } from './base/screenView.ts';
import { MyApp } from './MyApp.tsx';
import { EventsScreen } from './pages/eventsScreen/EventsScreen.tsx';
import type { EventsScreenState } from './pages/eventsScreen/EventsScreenState.ts';
import { screenAtAddress } from './pages/eventAtAddress/screenAtAddress.tsx';

/** The whole application with the home screen's state, as the browser draws it and as the server draws it for `view`. */
export function appElement(home: EventsScreenState, history: HistoryPort, view?: ScreenView): ReactElement {
  return (
    <StrictMode>
      <MyApp home={(address) => <EventsScreen state={home} address={address} />} history={history} screenAt={screenAtAddress} view={view} />
    </StrictMode>
  );
}
