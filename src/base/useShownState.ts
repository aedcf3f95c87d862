import { useEffect, useState } from 'react';

/** What a screen's state is told of the screen's life. */
export interface ShownState {
  /** The screen was put in the page. */
  firstShown: () => void;
  /** The screen left the page: the state lets go of what it holds. */
  dispose: () => void;
}

/** The screen's state, made once by `make`, told when the screen is shown and when it goes. */
export function useShownState<T extends ShownState>(make: () => T): T {
  const [state] = useState(make);
  useEffect(() => {
    state.firstShown();
    return () => {
      state.dispose();
    };
  }, [state]);
  return state;
}
