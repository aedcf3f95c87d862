import { useEffect, useMemo, useState } from 'react';
import { AppScaffoldScreen, oneBodyForEvery } from '../../base/AppScaffoldScreen.tsx';
import type { ScaffoldBody } from '../../base/AppScaffoldScreen.tsx';
import { debugLog } from '../../utils/debugLog.ts';
import { DateGroupedEventRows } from './DateGroupedEventRows.tsx';
import type { DateGroupedEventListProps } from './DateGroupedEventListProps.ts';
import { FeedDates } from './feedRows.ts';

/**
 * The feed as a list of sections, one per start date. The dates are only ever appended: the events screen
 * replaces the whole list when it reloads its feed.
 */
export function DateGroupedEventList(props: DateGroupedEventListProps) {
  const { events } = props;
  const [feedDates] = useState(() => new FeedDates());
  const dates = useMemo(() => feedDates.of(events), [feedDates, events]);
  useEffect(() => {
    debugLog(`DateGroupedEventList events: ${events.length}`);
  }, [events]);

  const body: ScaffoldBody = (_context, deviceType) => <DateGroupedEventRows {...props} dates={dates} deviceType={deviceType} />;
  return <AppScaffoldScreen bodies={oneBodyForEvery(body)} />;
}
