import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { FailureNotice } from '../frame/FailureNotice.tsx';
import { ProgressCircle } from '../frame/ProgressCircle.tsx';
import type { Event } from '../../model/entities/Event.ts';
import type { KeywordSearchSnapshot } from './KeywordSearchState.ts';
import './SearchResultsArea.css';

/**
 * The results area of a venue or artist screen: a progress circle while the search is pending, a failure told as
 * such with "Try again", nothing at all for an answer without events, otherwise one item per event.
 */
export function SearchResultsArea({
  search,
  label,
  className,
  item,
}: {
  search: KeywordSearchSnapshot & { retry: () => void };
  label: string;
  className?: string;
  item: (event: Event) => ReactNode;
}) {
  const { events } = search;
  if (search.failed) return <FailureNotice title="Events could not be loaded" onRetry={search.retry} />;
  if (events === undefined) {
    return (
      <div className="search-results-progress">
        <ProgressCircle label={`Loading ${label}`} />
      </div>
    );
  }
  if (events.length === 0) return null;
  return (
    <section aria-label={label} className={className}>
      {events.map((event, index) => (
        <Fragment key={`${String(index)}-${event.id ?? ''}`}>{item(event)}</Fragment>
      ))}
    </section>
  );
}
