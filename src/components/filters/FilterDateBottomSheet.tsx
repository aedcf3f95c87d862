/*
 * Shows a sheet with a start and an end row, each opening to a date wheel, and reports each turn
 * of a wheel to its owner. The two days live in the sheet's own state, seeded from the props, so a
 * row can fold without losing its day. A turn of the start wheel reports the start alone; a turn
 * of the end wheel reports both days, using the start held here.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../base/BuildContext.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { DateTimeUtils } from '../../utils/DateTimeUtils.ts';
import { DateWheel } from './DateWheel.tsx';
import { SheetFrame } from './SheetFrame.tsx';
import './FilterDateBottomSheet.css';

/** Reports the chosen days: the end is left out after a change of the start. */
export type OnDatesChanged = (start: Date, end: Date | undefined) => void;

export interface FilterDateBottomSheetProps {
  minDate: Date;
  maxDate: Date;
  start: Date;
  end: Date;
  onDatesChanged: OnDatesChanged;
  roundedTop: boolean;
  title: string;
}

function ExpandableRow({
  label,
  date,
  expanded,
  onToggle,
  children,
}: {
  label: string;
  date: Date;
  expanded: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <div className="date-sheet-row" style={{ backgroundColor: ThemeHelper.searchFill1 }}>
      <button type="button" className="date-sheet-row-line" aria-expanded={expanded} onClick={onToggle}>
        {ThemeHelper.subtitle1Text(label, { color: ThemeHelper.shareButtonText })}
        {ThemeHelper.subtitle1Text(DateTimeUtils.dayMonthYearFormat(date), { color: ThemeHelper.shareButtonText })}
      </button>
      {expanded ? children : null}
    </div>
  );
}

/** The date sheet of phones and tablets: the start and the end, each on a date wheel in a row that folds. */
export function FilterDateBottomSheet({ minDate, maxDate, start, end, onDatesChanged, roundedTop, title }: FilterDateBottomSheetProps) {
  const { screenSize } = useBuildContext();
  // The props give only the first value: a later change of `start` or `end` does not move a sheet
  // that is already mounted.
  const [chosenStart, setChosenStart] = useState(start);
  const [chosenEnd, setChosenEnd] = useState(end);
  // The two flags are independent, so both rows can be open, or neither.
  const [expanded, setExpanded] = useState({ start: true, end: false });
  // An open wheel takes a third of the screen's height: 900 gives 300, and 800 gives 267 after
  // rounding.
  const wheelHeight = Math.round(screenSize.height / 3);

  // Called as a plain function rather than used as a component: a component defined in here would
  // be a new type on each render, and React would remount the wheel on every turn.
  const getDateWidget = (label: string, initialDate: Date, onChanged: (date: Date) => void) => (
    <DateWheel value={initialDate} minDate={minDate} maxDate={maxDate} height={wheelHeight} label={label} onChanged={onChanged} />
  );

  return (
    <SheetFrame title={title} roundedTop={roundedTop}>
      <div className="date-sheet-rows" data-scrollable>
        <ExpandableRow
          label="Starts"
          date={chosenStart}
          expanded={expanded.start}
          onToggle={() => {
            setExpanded({ ...expanded, start: !expanded.start });
          }}
        >
          {getDateWidget('Starts', chosenStart, (date) => {
            setChosenStart(date);
            // Passes `date` rather than `chosenStart`, which still holds the previous day until
            // the next render.
            onDatesChanged(date, undefined);
          })}
        </ExpandableRow>
        <ExpandableRow
          label="Ends"
          date={chosenEnd}
          expanded={expanded.end}
          onToggle={() => {
            setExpanded({ ...expanded, end: !expanded.end });
          }}
        >
          {getDateWidget('Ends', chosenEnd, (date) => {
            setChosenEnd(date);
            onDatesChanged(chosenStart, date);
          })}
        </ExpandableRow>
      </div>
    </SheetFrame>
  );
}
