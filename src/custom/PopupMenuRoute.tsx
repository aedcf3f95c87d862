/*
 * Draws an open popup menu into the document's body, from its first measurement to the end of its
 * closing. It renders hidden at its natural size, measures itself, and is then placed, animated
 * and given focus. Choosing an entry, pressing Escape or Tab and tapping the barrier all lead to
 * one closing step, which records the answer and starts the animations backwards. `onClosed` gets
 * the answer only when that time is over, so the owner must keep the component mounted until then.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { prefersReducedMotion } from '../utils/prefersReducedMotion.ts';
import { rem, textTheme } from '../utils/theme.ts';
import type { OpenMenu } from './PopupMenuItem.tsx';
import {
  animationTiming,
  entryFadeInterval,
  getConstraintsForChild,
  getPositionForChild,
  menuWidth,
  surfaceIntervals,
  transitionDuration,
} from './menuLayout.ts';
import type { Interval, Point, TextDirection } from './menuLayout.ts';
import './CustomPopupMenu.css';

/**
 * The computed style includes a direction inherited from an ancestor. Without an element the
 * root's `dir` attribute decides, and anything but 'rtl' counts as left to right.
 */
function textDirectionOf(element: HTMLElement | null | undefined): TextDirection {
  const direction = element ? getComputedStyle(element).direction : document.documentElement.dir;
  return direction === 'rtl' ? 'rtl' : 'ltr';
}

/** The menu's shadow, as for a surface raised 8 above the screen. */
const menuShadow = '0 4px 12px rgba(0, 0, 0, 0.45)';

/** One CSS animation of the opening (or, backwards, of the closing) over an interval of the route's transition. */
function animation(name: string, interval: Interval, closing: boolean): string {
  // The fill mode `both` holds the first frame during the delay and the last one afterwards, so a
  // part that starts late does not flash at full size first.
  const timing = animationTiming(interval, transitionDuration, closing);
  return `${name} ${timing.duration}ms linear ${timing.delay}ms both${closing ? ' reverse' : ''}`;
}

/**
 * `move` gets the focused entry's index, or -1 when none has focus, and must return an index below
 * the count. Returning early on an empty list also keeps the arrow keys' remainder from dividing
 * by zero.
 */
function focusItem(menu: HTMLElement | null, move: (current: number, count: number) => number): void {
  const items = [...(menu?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
  if (items.length === 0) return;
  const current = items.findIndex((item) => item === document.activeElement);
  items[move(current, items.length)].focus();
}

/** The menu's body: placed against its anchor inside the window, grown out of its top end corner, entries fading in. */
export function PopupMenuRoute<T>({ menu, onClosed }: { menu: OpenMenu<T>; onClosed: (value: T | undefined) => void }) {
  const [open, setOpen] = useState(true);
  // A ref, because nothing drawn depends on the answer; the closing timer reads it later.
  const chosen = useRef<T | undefined>(undefined);
  // Holds the latest callback. The owner may pass a new function on each draw, and as a dependency
  // of the closing effect it would restart the timer every time.
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onClosedRef.current = onClosed;
  });
  useEffect(() => {
    if (open) return;
    // The closing runs the opening's animations backwards, over the same time.
    const timer = setTimeout(
      () => {
        onClosedRef.current(chosen.current);
      },
      prefersReducedMotion() ? 0 : transitionDuration,
    );
    // Without this, a menu unmounted while closing would still answer.
    return () => {
      clearTimeout(timer);
    };
  }, [open]);
  const menuRef = useRef<HTMLDivElement>(null);
  // Undefined until the menu is measured; until then it is hidden and its animations are off.
  const [layout, setLayout] = useState<{ width: number; at: Point } | undefined>();
  const direction = textDirectionOf(menu.returnFocus?.current);

  // A layout effect runs before the browser paints, so the unplaced first render is not seen.
  useLayoutEffect(() => {
    const element = menuRef.current;
    if (!element) return;
    const host = { width: window.innerWidth, height: window.innerHeight };
    const limits = getConstraintsForChild(host);
    const content = element.firstElementChild as HTMLElement | null;
    // Measured while the surface is still `max-content` wide, then capped so that the menu fits
    // the window.
    const width = Math.min(limits.width, menuWidth(content?.scrollWidth ?? 0));
    // The menu's own height: the room kept below it for the surface's shadow is not part of it.
    const height = Math.min(limits.height, content?.offsetHeight ?? element.scrollHeight);
    setLayout({ width, at: getPositionForChild(host, { width, height }, menu.position, direction) });
  }, [menu.position, direction]);

  // Waits for the render that makes the menu visible: a hidden element cannot take focus, so
  // focusing during the measurement would do nothing.
  useLayoutEffect(() => {
    if (layout) focusItem(menuRef.current, () => 0);
  }, [layout]);

  // Stores the answer first, then starts the closing, whose timer hands over whatever is stored.
  const close = useCallback((value: T | undefined) => {
    chosen.current = value;
    setOpen(false);
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    // Both arrows wrap. With 3 entries, down from 2 gives (2 + 1) % 3 = 0 and up from 0 gives (0 -
    // 1 + 3) % 3 = 2; adding the count keeps the remainder from going negative.
    const moves: Record<string, (current: number, count: number) => number> = {
      ArrowDown: (current, count) => (current + 1) % count,
      ArrowUp: (current, count) => (current - 1 + count) % count,
      Home: () => 0,
      End: (_current, count) => count - 1,
    };
    // The record's type promises a function for any key, so the cast restores the `undefined` that
    // other keys give.
    const move = moves[event.key] as ((current: number, count: number) => number) | undefined;
    if (move) {
      event.preventDefault();
      focusItem(menuRef.current, move);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      // Tab closes the menu instead of moving on. The default is prevented so that the browser
      // does not shift focus while the menu closes.
      event.preventDefault();
      close(undefined);
    }
  };

  const closing = !open;
  const surface = surfaceIntervals(menu.items.length);
  const growWidth = direction === 'rtl' ? 'popup-menu-width-rtl' : 'popup-menu-width';
  // `visibility` hides the unplaced menu but keeps its box, which the measurement needs. Pointer
  // events go off once closing starts, so a late tap cannot choose an entry.
  const style: CSSProperties = {
    left: layout?.at.x ?? 0,
    top: layout?.at.y ?? 0,
    width: layout?.width ?? 'max-content',
    maxHeight: getConstraintsForChild({ width: window.innerWidth, height: window.innerHeight }).height,
    visibility: layout ? 'visible' : 'hidden',
    animation: layout ? `${animation('popup-menu-fade', surface.opacity, closing)}, ${animation(growWidth, surface.width, closing)}` : 'none',
    pointerEvents: open ? 'auto' : 'none',
  };
  // Drawn into the body, so that clipping by the button's ancestors does not cut the menu off.
  // React events still bubble to the component's parents in the React tree.
  return createPortal(
    <>
      <div
        className="popup-menu-barrier"
        aria-hidden="true"
        data-testid="popup-menu-barrier"
        onClick={() => {
          close(undefined);
        }}
      />
      <div ref={menuRef} role="menu" aria-label="Popup menu" className="popup-menu" style={style} onKeyDown={onKeyDown}>
        <div
          className="popup-menu-surface"
          style={{
            width: layout ? '100%' : 'max-content',
            borderRadius: menu.shape ?? 4,
            backgroundColor: menu.color ?? '#2c2c2e',
            boxShadow: menuShadow,
            animation: layout ? animation('popup-menu-height', surface.height, closing) : 'none',
          }}
        >
          {menu.items.map((item, index) => (
            <button
              key={index}
              type="button"
              role="menuitem"
              tabIndex={-1}
              className="popup-menu-item"
              disabled={!item.enabled}
              style={{
                minHeight: item.height,
                animation: layout ? animation('popup-menu-fade', entryFadeInterval(index, menu.items.length), closing) : 'none',
                fontSize: rem(textTheme.subtitle1.fontSize ?? 18),
                color: textTheme.subtitle1.color,
              }}
              onClick={() => {
                // An entry whose value is `undefined` could not be told from a dismissal, since
                // both give the same answer.
                close(item.value);
              }}
            >
              {item.buildChild()}
            </button>
          ))}
        </div>
      </div>
    </>,
    document.body,
  );
}
