/*
 * Draws a date picker of month, day and year columns whose date is owned by the parent. The
 * choices of each column come from `wheelChoices`, and a picked item goes through `turnWheel`
 * before the resulting date is reported. A column reports a value after a scroll has rested, a key
 * press or a click, but does not select it itself: the parent's new `value` returns as a new
 * index, and an effect then scrolls the column there.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { formatPattern } from '../../utils/formatPattern.ts';
import { turnWheel, wheelChoices } from './dateWheel.ts';
import type { WheelLimits, WheelPart } from './dateWheel.ts';
import './DateWheel.css';

/**
 * Row height in pixels. The scroll arithmetic, the row style and the middle band share it, because
 * a column's index is its `scrollTop` divided by this height.
 */
const itemHeight = 36;
/** The wheel takes a value once its scrolling has come to rest for this long. */
const settleMilliseconds = 120;

interface WheelColumnProps {
  label: string;
  values: readonly number[];
  value: number;
  text: (value: number) => string;
  height: number;
  onChange: (value: number) => void;
}

const keySteps: Record<string, (index: number, last: number) => number> = {
  ArrowUp: (index) => index - 1,
  ArrowDown: (index) => index + 1,
  PageUp: (index) => index - 5,
  PageDown: (index) => index + 5,
  Home: () => 0,
  End: (_index, last) => last,
};

/** One column of the wheel: scrolled or stepped with the keys, it snaps to one value in its middle. */
function WheelColumn({ label, values, value, text, height, onChange }: WheelColumnProps) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A value absent from the choices gives -1, which is raised to 0 so that the column stands on
  // its first row.
  const index = Math.max(0, values.indexOf(value));

  const firstIndex = useRef(index);
  // Places the column before the first paint, without animation. The index is held in a ref
  // because this jump belongs to mounting alone; later changes scroll smoothly in the next effect.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = firstIndex.current * itemHeight;
  }, []);
  useEffect(() => {
    const element = list.current;
    const top = index * itemHeight;
    // A difference of up to one pixel counts as already there, so a column that came to rest on
    // the reported value is not scrolled again. The type check skips scrolling where elements have
    // no `scrollTo`.
    if (element && Math.abs(element.scrollTop - top) > 1 && typeof element.scrollTo === 'function') {
      element.scrollTo({ top, behavior: 'smooth' });
    }
  }, [index]);
  useEffect(
    () => () => {
      clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = () => {
    clearTimeout(settle.current);
    // Each scroll event restarts the wait, so values passed on the way are not reported.
    settle.current = setTimeout(() => {
      const element = list.current;
      if (!element) return;
      // Rounds to the nearest row: a `scrollTop` of 100 gives 100 / 36 = 2.78, hence index 3. The
      // clamp keeps an overscrolled position within the list.
      const rested = values[Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / itemHeight)))];
      if (rested !== value) onChange(rested);
    }, settleMilliseconds);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // The record's type promises a function for every string, so the cast brings back `undefined`
    // for keys without a step, such as Tab, which keep their normal effect.
    const step = keySteps[event.key] as ((index: number, last: number) => number) | undefined;
    if (!step) return;
    event.preventDefault();
    // Steps stop at the ends instead of wrapping: PageDown from index 10 of 12 values asks for 15
    // and gets 11.
    const next = values[Math.min(values.length - 1, Math.max(0, step(index, values.length - 1)))];
    if (next !== value) onChange(next);
  };

  // Lets the first and last rows reach the middle. With a height of 180 the padding is 72, so at
  // `scrollTop` 0 the first row fills 72 to 108, exactly under the band.
  const pad = (height - itemHeight) / 2;
  return (
    <div
      ref={list}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={value}
      aria-valuetext={text(value)}
      aria-valuemin={values[0]}
      aria-valuemax={values[values.length - 1]}
      className="date-wheel-column"
      data-scrollable
      style={{ height, paddingTop: pad, paddingBottom: pad, scrollPaddingTop: pad }}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      {values.map((item) => (
        <div
          key={item}
          aria-hidden="true"
          className="date-wheel-item"
          data-selected={item === value}
          style={{ height: itemHeight }}
          onClick={() => {
            if (item !== value) onChange(item);
          }}
        >
          {ThemeHelper.bodyText1(text(item), { color: ThemeHelper.shareButtonText })}
        </div>
      ))}
    </div>
  );
}

/**
 * Indexed from 0 for January, as `getMonth` counts. Day 1 exists in every month, so no date rolls
 * over into the next one.
 */
const monthNames = Array.from({ length: 12 }, (_, month) => formatPattern(new Date(2000, month, 1), 'MMMM'));

export interface DateWheelProps extends WheelLimits {
  value: Date;
  height: number;
  /** Names the wheel for assistive technology, e.g. "Starts". */
  label: string;
  onChanged: (date: Date) => void;
}

/** A date-only wheel of month, day and year columns, in the order of the United States locale. */
export function DateWheel({ value, minDate, maxDate, height, label, onChanged }: DateWheelProps) {
  const limits = { minDate, maxDate };
  const choices = wheelChoices(value, limits);
  const column = (part: WheelPart, name: string, shown: number, text: (item: number) => string) => (
    <WheelColumn
      label={`${label} ${name}`}
      values={choices[part]}
      value={shown}
      text={text}
      height={height}
      onChange={(item) => {
        onChanged(turnWheel(value, part, item, limits));
      }}
    />
  );
  return (
    <div className="date-wheel" role="group" aria-label={label} style={{ height }}>
      <div className="date-wheel-band" aria-hidden="true" style={{ top: (height - itemHeight) / 2, height: itemHeight }} />
      {column('month', 'month', value.getMonth(), (month) => monthNames[month])}
      {column('day', 'day', value.getDate(), String)}
      {column('year', 'year', value.getFullYear(), String)}
    </div>
  );
}
