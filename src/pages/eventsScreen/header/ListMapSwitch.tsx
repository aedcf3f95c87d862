import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { ThemeHelper } from '../../../base/ThemeHelper.tsx';
import { bounceOutEasing } from './bounceOutEasing.ts';
import './ListMapSwitch.css';

export interface ListMapSwitchProps {
  value: boolean;
  trackColorOff: string;
  trackColorOn: string;
  knobColor: string;
  iconOff: ReactNode;
  iconOn: ReactNode;
  knobDiameter: number;
  /** Space left and right of the knob inside the track. */
  knobMargin: number;
  width: number;
  height: number;
  /** Shown at the left while the value is true. */
  textOn: string;
  /** Shown at the right while the value is false. */
  textOff: string;
  /** The accessible name of the switch; it is on while the value is true. */
  label: string;
  onChanged: (value: boolean) => void;
  /**
   * Called at the tap with the value the switch will report when its delay ends, so that what the new value needs
   * loads meanwhile.
   */
  onPressed?: (value: boolean) => void;
}

const animationMilliseconds = 370;
const valueDelayMilliseconds = 185;

/**
 * A two-state switch with a bouncing knob. The knob moves at once; the value follows 185 ms later, and only a tap
 * reports it. The knob's two ends are fixed by the value the switch is first shown with.
 */
export function ListMapSwitch(props: ListMapSwitchProps) {
  const { value: inputValue, knobDiameter, knobMargin, width, height } = props;
  const [value, setValue] = useState(inputValue);
  // Read by the timers, which fire after later redraws.
  const currentValue = useRef(inputValue);
  // The knob starts at the right when first shown with true, else at the left, and each move takes it to the other side.
  const [knobAtRight, setKnobAtRight] = useState(inputValue);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onChanged = useRef(props.onChanged);
  useEffect(() => {
    onChanged.current = props.onChanged;
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const later = (task: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      task();
    }, valueDelayMilliseconds);
    timers.current.add(timer);
  };
  const take = (next: boolean) => {
    currentValue.current = next;
    setValue(next);
  };

  // New inputs with another value move the knob at once and change the value later, without reporting it.
  const [shownInput, setShownInput] = useState(inputValue);
  if (shownInput !== inputValue) {
    setShownInput(inputValue);
    if (inputValue !== value) setKnobAtRight(!knobAtRight);
  }
  useEffect(() => {
    if (inputValue === currentValue.current) return undefined;
    const timer = setTimeout(() => {
      take(inputValue);
    }, valueDelayMilliseconds);
    return () => {
      clearTimeout(timer);
    };
  }, [inputValue]);

  const tap = () => {
    // The knob's side is the value once every pending change has been taken.
    props.onPressed?.(!knobAtRight);
    setKnobAtRight(!knobAtRight);
    later(() => {
      take(!currentValue.current);
      onChanged.current(currentValue.current);
    });
  };

  const left = knobMargin;
  const right = width - knobMargin - knobDiameter;
  const knob: CSSProperties = {
    width: knobDiameter,
    height: knobDiameter,
    top: (height - knobDiameter) / 2,
    backgroundColor: props.knobColor,
    transform: `translateX(${knobAtRight ? right : left}px)`,
    transitionDuration: `${animationMilliseconds}ms`,
    ['--bounce' as string]: bounceOutEasing,
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={props.label}
      className="list-map-switch"
      style={{ width, height, borderRadius: height, backgroundColor: value ? props.trackColorOn : props.trackColorOff }}
      onClick={tap}
    >
      <span className={`list-map-switch-text ${value ? 'at-left' : 'at-right'}`} aria-hidden="true">
        {ThemeHelper.subtitle2Text(value ? props.textOn : props.textOff, { color: ThemeHelper.shareButtonText, fontWeight: 500, maxLines: 1 })}
      </span>
      <span className="list-map-switch-knob" data-side={knobAtRight ? 'right' : 'left'} style={knob}>
        {value ? props.iconOn : props.iconOff}
      </span>
    </button>
  );
}
