import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { ProgressCircle } from '../../components/frame/ProgressCircle.tsx';
import type { Event } from '../../model/entities/Event.ts';
import './SearchResultsArea.css';

/**
 * The results area of a venue or artist screen: a progress circle while the search is pending, nothing at all for
 * an empty or failed answer, otherwise one item per event.
 */
export function SearchResultsArea({
  events,
  label,
  className,
  item,
}: {
  events: readonly Event[] | undefined;
  label: string;
  className?: string;
  item: (event: Event) => ReactNode;
}) {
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
