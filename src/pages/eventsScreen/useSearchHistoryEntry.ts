import { useEffect, useRef } from 'react';

const searchEntryKey = 'velmoraSearch';

function isSearchEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && searchEntryKey in state;
}

/**
 * Search mode is a history entry of its own, so that the browser's Back leaves it rather than the app. The entry is
 * added when search mode starts and taken back when it ends another way (Cancel, Escape); an event opened from the
 * results stacks above it, so that coming back shows the results again.
 */
export function useSearchHistoryEntry(isSearching: boolean, leaveSearch: () => void): void {
  const leave = useRef(leaveSearch);
  useEffect(() => {
    leave.current = leaveSearch;
  });
  const wasSearching = useRef(false);
  useEffect(() => {
    if (!isSearching) {
      if (wasSearching.current && isSearchEntry(window.history.state)) window.history.back();
      wasSearching.current = false;
      return undefined;
    }
    wasSearching.current = true;
    if (!isSearchEntry(window.history.state)) window.history.pushState({ ...(window.history.state as object | null), [searchEntryKey]: true }, '');
    const onPop = (event: PopStateEvent) => {
      if (!isSearchEntry(event.state)) leave.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
    };
  }, [isSearching]);
}
