/*
 * Turns an open flag into a progress number that is stepped once per animation frame and can turn
 * round midway.
 */
import { useEffect, useRef, useState } from 'react';

/**
 * Some environments, such as jsdom, have no `matchMedia`; they count as wanting motion.
 */
function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The progress (0 to 1) of a route's opening, run forwards while `open` and backwards after it; `onClosed` runs
 * once the closing has reached 0.
 */
export function useMenuTransition(open: boolean, duration: number, onClosed: () => void): number {
  const [t, setT] = useState(0);
  const tRef = useRef(0);
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  });
  useEffect(() => {
    const target = open ? 1 : 0;
    // Read from the ref, so that a change of `open` midway goes on from the progress reached.
    const from = tRef.current;
    const started = performance.now();
    // The time shrinks with the distance left: closing from 0.4 with a duration of 300 takes 120
    // ms.
    const span = prefersReducedMotion() ? 0 : Math.abs(target - from) * duration;
    let frame = 0;
    const step = () => {
      const done = span === 0 ? 1 : Math.min(1, (performance.now() - started) / span);
      tRef.current = from + (target - from) * done;
      setT(tRef.current);
      if (done < 1) frame = requestAnimationFrame(step);
      else if (!open) onClosedRef.current();
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [open, duration]);
  return t;
}
