/*
 * Shows two month calendars next to each other and reports the days picked in them. Each calendar
 * keeps its own visible month, selected day and format, and tells the sheet about a picked day or
 * a changed month through callbacks. The sheet turns month changes into the headings above the
 * calendars, and keeps the picked days in a ref so that an end day can be reported together with
 * the latest start. The week rows learn the format through a context, because the day picker
 * creates them itself.
 */
import { startOfMonth } from 'date-fns';
import { createContext, useContext, useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { DayPicker, Week } from 'react-day-picker';
import type { WeekProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { formatPattern } from '../../utils/formatPattern.ts';
import { formatAnchor, isWeekShown, swipedFormat, swipedMonth } from './CalendarFormat.ts';
import type { CalendarFormat } from './CalendarFormat.ts';
import type { OnDatesChanged } from './FilterDateBottomSheet.tsx';
import { SheetFrame } from './SheetFrame.tsx';
import './FilterDateDesktopBottomSheet.css';

export interface FilterDateDesktopBottomSheetProps {
  /**
   * This day itself can still be picked; no upper limit goes with it.
   */
  minDate: Date;
  start: Date;
  end: Date;
  onDatesChanged: OnDatesChanged;
  roundedTop: boolean;
  title: string;
}

/** A swipe is a press that travels at least this far. */
const swipeDistance = 40;

export function buildListTitle(text: string) {
  return ThemeHelper.bodyText2(text, { color: ThemeHelper.paletteGrey, fontWeight: 500 });
}

export function buildSubListTitle(text: string) {
  return ThemeHelper.bodyText1(text, { color: ThemeHelper.paletteGrey, fontWeight: 400 });
}

/**
 * The default would apply only outside a provider; `MonthCalendar` wraps its picker in one with
 * its own values, so the two calendars filter their weeks independently.
 */
const WeekFilter = createContext<{ calendarFormat: CalendarFormat; anchor: Date }>({ calendarFormat: 'month', anchor: new Date() });

/** A week row, left out when the calendar's format shows only the week of its anchor day (and the next). */
function ShownWeek(props: WeekProps) {
  const { calendarFormat, anchor } = useContext(WeekFilter);
  // The first day stands for the whole week, a Monday given the picker's `weekStartsOn`. A week
  // that is left out is still rendered, with `hidden` set.
  return <Week {...props} hidden={!isWeekShown(props.week.days[0].date, calendarFormat, anchor)} />;
}

interface MonthCalendarProps {
  label: string;
  minDate: Date;
  /** The end calendar also takes vertical swipes, which change how much of the month it shows. */
  verticalSwipes: boolean;
  onDaySelected: (day: Date) => void;
  /**
   * Called on each move to another month, but not for the month shown at first.
   */
  onVisibleMonthChanged: (month: Date) => void;
}

/** One month calendar: weeks from Monday, days before `minDate` unavailable, months changed by a swipe or the arrows. */
function MonthCalendar({ label, minDate, verticalSwipes, onDaySelected, onVisibleMonthChanged }: MonthCalendarProps) {
  const [month, setMonth] = useState(() => startOfMonth(new Date()));
  const [selected, setSelected] = useState<Date>(() => new Date());
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  // Where the current press began. It is a ref because nothing drawn depends on it, so a press
  // causes no redraw.
  const press = useRef<{ x: number; y: number } | undefined>(undefined);

  // The one path for swipes, arrows and the picker's own month changes, which keeps the visible
  // month and the heading above it in step.
  const showMonth = (next: Date) => {
    setMonth(next);
    onVisibleMonthChanged(next);
  };
  const onPointerDown = (event: PointerEvent) => {
    press.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = press.current;
    // Cleared before anything is measured, so each press counts once, and a release whose press
    // began outside the calendar finds nothing and is ignored.
    press.current = undefined;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // The longer direction decides. From (200, 100) to (150, 110), dx is -50 and dy is 10, so the
    // next month is shown, as with the right arrow. With dx 10 and dy -60 only a calendar with
    // `verticalSwipes` reacts, by changing its format. Equal distances, such as 45 and 45, do not
    // count as horizontal.
    if (Math.abs(dx) >= swipeDistance && Math.abs(dx) > Math.abs(dy)) showMonth(swipedMonth(month, dx < 0));
    else if (verticalSwipes && Math.abs(dy) >= swipeDistance) setCalendarFormat(swipedFormat(calendarFormat, dy < 0));
  };
  // Worked out on each render, so the anchor follows both the visible month and the selected day.
  const weekFilter = { calendarFormat, anchor: formatAnchor(month, selected) };

  return (
    <div className="month-calendar" data-format={calendarFormat} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      <div className="month-calendar-arrows">
        <button
          type="button"
          aria-label={`${label}: previous month`}
          onClick={() => {
            showMonth(swipedMonth(month, false));
          }}
        >
          ‹
        </button>
        <button
          type="button"
          aria-label={`${label}: next month`}
          onClick={() => {
            showMonth(swipedMonth(month, true));
          }}
        >
          ›
        </button>
      </div>
      <WeekFilter value={weekFilter}>
        <DayPicker
          mode="single"
          required
          aria-label={label}
          month={month}
          onMonthChange={showMonth}
          selected={selected}
          onSelect={(day: Date) => {
            // With `required`, a click on the day already selected does not clear it, so `day` is
            // a date here.
            setSelected(day);
            onDaySelected(day);
          }}
          weekStartsOn={1}
          disabled={{ before: minDate }}
          showOutsideDays={false}
          hideNavigation
          components={{ Week: ShownWeek }}
          classNames={{ month_caption: 'month-calendar-hidden-caption' }}
          formatters={{ formatWeekdayName: (day: Date) => formatPattern(day, 'EEE').charAt(0) }}
        />
      </WeekFilter>
    </div>
  );
}

/** The date sheet of desktops: a start and an end calendar side by side, each under its heading and month. */
export function FilterDateDesktopBottomSheet({ minDate, start, end, onDatesChanged, roundedTop, title }: FilterDateDesktopBottomSheetProps) {
  // Holds the props' days until others are picked, so an end picked first is reported with the
  // initial `start`. Nothing drawn reads it, hence a ref and not state.
  const chosen = useRef({ start, end });
  // Matches the month both calendars open on; afterwards the headings change only through
  // `onVisibleMonthChanged`.
  const currentMonthName = formatPattern(new Date(), 'MMMM');
  const [startMonthLabel, setStartMonthLabel] = useState(currentMonthName);
  const [endMonthLabel, setEndMonthLabel] = useState(currentMonthName);

  const _onDaySelectedStart = (day: Date) => {
    chosen.current.start = day;
    // The end is left out of the report, though `chosen` still keeps it.
    onDatesChanged(day, undefined);
  };
  const _onDaySelectedEnd = (day: Date) => {
    chosen.current.end = day;
    onDatesChanged(chosen.current.start, day);
  };
  const column = (heading: string, monthLabel: string, calendar: ReactNode) => (
    <div className="desktop-date-column">
      {buildListTitle(heading)}
      <div className="desktop-date-month">{buildSubListTitle(monthLabel.toUpperCase())}</div>
      {calendar}
    </div>
  );
  return (
    <SheetFrame title={title} roundedTop={roundedTop} handleHeight={4} handleGap={{ rounded: 6, square: 4 }} titleSize={30}>
      <div className="desktop-date-columns" data-scrollable>
        {column(
          'STARTS',
          startMonthLabel,
          <MonthCalendar
            label="Starts"
            minDate={minDate}
            verticalSwipes={false}
            onDaySelected={_onDaySelectedStart}
            onVisibleMonthChanged={(month) => {
              setStartMonthLabel(formatPattern(month, 'MMMM'));
            }}
          />,
        )}
        {column(
          'ENDS',
          endMonthLabel,
          <MonthCalendar
            label="Ends"
            minDate={minDate}
            verticalSwipes
            onDaySelected={_onDaySelectedEnd}
            onVisibleMonthChanged={(month) => {
              setEndMonthLabel(formatPattern(month, 'MMMM'));
            }}
          />,
        )}
      </div>
    </SheetFrame>
  );
}
