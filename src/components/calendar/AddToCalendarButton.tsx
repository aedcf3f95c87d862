import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import type { Event } from '../../model/entities/Event.ts';
import { debugLog } from '../../utils/debugLog.ts';
import { downloadFile } from '../../utils/downloadFile.ts';
import { CalendarIcon } from '../frame/icons.tsx';
import './AddToCalendarButton.css';

export interface AddToCalendarButtonProps {
  events: readonly { event: Event; cancelled?: boolean }[];
  /** The downloaded file's name, without its extension. */
  fileName: string;
  label?: string;
}

/** "Add to calendar": downloads an iCalendar file of the events, written by code that loads on the first use. */
export function AddToCalendarButton({ events, fileName, label = 'Add to calendar' }: AddToCalendarButtonProps) {
  const download = async () => {
    try {
      const { eventsCalendar } = await import('../../model/entities/eventCalendar.ts');
      downloadFile(`${fileName}.ics`, 'text/calendar;charset=utf-8', eventsCalendar(events, window.location.origin, new Date()));
    } catch (error) {
      debugLog(`Calendar file failed: ${String(error)}`);
    }
  };
  return (
    <button
      type="button"
      className="add-to-calendar-button"
      aria-label={label}
      style={{ backgroundColor: ThemeHelper.black3a }}
      disabled={events.length === 0}
      onClick={() => void download()}
    >
      <CalendarIcon size={22} color={ThemeHelper.shareButtonText} />
      <span className="add-to-calendar-label">{ThemeHelper.subtitle1Text(label, { color: ThemeHelper.shareButtonText })}</span>
    </button>
  );
}

/** A file name of letters, digits and dashes from an event's name. */
export function calendarFileName(name: string | undefined): string {
  const slug = (name ?? '')
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return slug === '' ? 'event' : slug;
}
