import { StrictMode } from 'react';
import type { ReactElement } from 'react';
import type { HistoryPort, OpenedStack } from '../base/AppNavigator.ts';
import type { ScreenView } from '../base/ScreenView.ts';
import { App } from './App.tsx';
import { EventsScreen } from '../pages/eventsScreen/EventsScreen.tsx';
import type { EventsScreenState } from '../pages/eventsScreen/EventsScreenState.ts';
import { screenAtAddress, type AnsweredLookUps } from './screenAtAddress.tsx';

/** What a first screen is drawn with besides the home screen's state: the window (on the server) and the look-ups made. */
export interface FirstScreenParts {
  view?: ScreenView;
  answered?: AnsweredLookUps;
  onStarted?: () => void;
  /** Where the page opened, as the start-up read it. */
  opened?: OpenedStack;
}

/** The whole application with the home screen's state, as the browser draws it and as the server draws it. */
export function appElement(home: EventsScreenState, history: HistoryPort, { view, answered, onStarted, opened }: FirstScreenParts = {}): ReactElement {
  return (
    <StrictMode>
      <App
        home={() => <EventsScreen state={home} />}
        history={history}
        opened={opened}
        screenAt={(address) => screenAtAddress(address, answered)}
        view={view}
        onStarted={onStarted}
      />
    </StrictMode>
  );
}
