import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { useBuildContext } from '../../../base/BuildContext.tsx';
import { BottomSliderState } from './BottomSliderState.ts';
import { CircularIconButton } from '../../../components/frame/CircularIconButton.tsx';
import './BottomSlider.css';

export interface BottomSliderProps {
  startPosition: number;
  content: ReactNode;
  onPositionChanged: (position: number) => void;
  /** The accessible name of the panel. */
  label: string;
}

/** A pointer has to move this far before the press counts as a drag, so a tap stays a tap. */
const dragSlop = 8;

/** Presses on these start no drag: fields select text, lists scroll. */
function startsNoDrag(target: EventTarget): boolean {
  return target instanceof Element && target.closest('input, textarea, select, [data-scrollable]') !== null;
}

/** The sliding panel of tablets and desktops: dragged down or closed, it slides out below the screen's edge. */
export function BottomSlider({ startPosition, content, onPositionChanged, label }: BottomSliderProps) {
  const { screenSize } = useBuildContext();
  const [slider] = useState(() => new BottomSliderState(startPosition));
  const { position } = useSyncExternalStore(slider.subscribe, slider.getSnapshot, slider.getSnapshot);
  useEffect(() => {
    slider.setPositionListener(onPositionChanged);
  });
  useEffect(
    () => () => {
      slider.dispose();
    },
    [slider],
  );
  const press = useRef<{ id: number; y: number; dragging: boolean } | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    panel.current?.focus();
    // Escape closes the panel wherever the focus is, except that it first empties a search field holding text.
    const onKeyDown = (event: KeyboardEvent) => {
      const fromFilledField = event.target instanceof HTMLInputElement && event.target.value !== '';
      if (event.key === 'Escape' && !fromFilledField) slider.hide();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [slider]);

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0 || startsNoDrag(event.target)) return;
    press.current = { id: event.pointerId, y: event.clientY, dragging: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (current?.id !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientY - current.y) < dragSlop) return;
      current.dragging = true;
      event.currentTarget.setPointerCapture(event.pointerId);
      slider._onPanStart(current.y);
    }
    slider._onPanUpdate(event.clientY, screenSize.height);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = press.current;
    if (current?.id !== event.pointerId) return;
    press.current = undefined;
    if (current.dragging) slider._onPanEnd();
  };

  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      className="bottom-slider"
      style={{ transform: `translateY(${screenSize.height * (1 - position)}px)` }}
      onClick={(event) => {
        event.stopPropagation();
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {content}
      <div className="bottom-slider-close">
        <CircularIconButton
          margin={{ top: 16, right: 16, bottom: 0, left: 0 }}
          onPressed={() => {
            slider.hide();
          }}
        />
      </div>
    </div>
  );
}
