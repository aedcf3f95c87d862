import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Event } from '../../model/entities/Event.ts';
import { KeywordSearchState } from './KeywordSearchState.ts';

/** The events found for `keyword`, searched once per shown screen; undefined while the search is pending. */
export function useKeywordSearch(keyword: string, size: number): readonly Event[] | undefined {
  const [search] = useState(() => new KeywordSearchState(keyword, size));
  useEffect(() => {
    search.start();
  }, [search]);
  return useSyncExternalStore(search.subscribe, search.getSnapshot);
}
