import { useEffect, useState, useSyncExternalStore } from 'react';
import { KeywordSearchState } from './KeywordSearchState.ts';
import type { KeywordSearchSnapshot } from './KeywordSearchState.ts';

/** The search for `keyword`, run once per shown screen, and the way to try it again after a failure. */
export function useKeywordSearch(keyword: string, size: number): KeywordSearchSnapshot & { retry: () => void } {
  const [search] = useState(() => new KeywordSearchState(keyword, size));
  useEffect(() => {
    search.start();
  }, [search]);
  const snapshot = useSyncExternalStore(search.subscribe, search.getSnapshot, search.getSnapshot);
  return { ...snapshot, retry: search.retry };
}
