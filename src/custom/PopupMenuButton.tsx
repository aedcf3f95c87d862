import { Suspense, lazy, useCallback, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Point, RelativeRect } from './menuLayout.ts';
import type { OpenMenu, PopupMenuItem, ShowMenuOptions } from './PopupMenuItem.tsx';
import type { PopupMenuRoute as MenuRoute } from './PopupMenuRoute.tsx';
import './PopupMenuButton.css';

// The open menu's code loads with the first menu that opens. A lazy component drops the type parameter; the cast
// gives it back.
const loadRoute = () => import('./PopupMenuRoute.tsx');
const PopupMenuRoute = lazy(async () => ({ default: (await loadRoute()).PopupMenuRoute })) as unknown as typeof MenuRoute;

/** Loads the open menu's code ahead of the first menu. */
export function preloadPopupMenu(): void {
  void loadRoute();
}

/**
 * `showMenu` opens the menu over the screen and answers the chosen value, or nothing when it was dismissed; the
 * returned element draws the open menu and belongs in the caller's output.
 */
export function useShowMenu<T>(): [(options: ShowMenuOptions<T>) => Promise<T | undefined>, ReactNode] {
  const [menu, setMenu] = useState<OpenMenu<T> | undefined>();
  const showMenu = useCallback(
    (options: ShowMenuOptions<T>) =>
      new Promise<T | undefined>((resolve) => {
        setMenu({ ...options, resolve });
      }),
    [],
  );
  const route = menu ? (
    <Suspense fallback={null}>
      <PopupMenuRoute
        menu={menu}
        onClosed={(value: T | undefined) => {
          setMenu(undefined);
          menu.returnFocus?.current?.focus();
          menu.resolve(value);
        }}
      />
    </Suspense>
  ) : null;
  return [showMenu, route];
}

export interface PopupMenuButtonProps<T> {
  itemBuilder: () => readonly PopupMenuItem<T>[];
  onSelected?: (value: T) => void;
  /** The button's face. */
  child: ReactNode;
  /** Where the anchor starts, from the button's top left corner. */
  offset?: Point;
  shape?: number;
  color?: string;
}

/** A button that opens the menu anchored from its `offset` point to its bottom right corner. */
export function PopupMenuButton<T>({ itemBuilder, onSelected, child, offset = { x: 0, y: 0 }, shape, color }: PopupMenuButtonProps<T>) {
  const button = useRef<HTMLButtonElement>(null);
  const [showMenu, route] = useShowMenu<T>();
  const [expanded, setExpanded] = useState(false);

  const showButtonMenu = async () => {
    const box = button.current;
    if (!box) return;
    const rect = box.getBoundingClientRect();
    const position: RelativeRect = {
      left: rect.left + offset.x,
      top: rect.top + offset.y,
      right: window.innerWidth - rect.right,
      bottom: window.innerHeight - rect.bottom,
    };
    const items = itemBuilder();
    if (items.length === 0) return;
    setExpanded(true);
    const value = await showMenu({ position, items, shape, color, returnFocus: button });
    setExpanded(false);
    if (value === undefined || !button.current?.isConnected) return;
    onSelected?.(value);
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="popup-menu-button"
        title="Show menu"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={expanded}
        onClick={() => void showButtonMenu()}
      >
        {child}
      </button>
      {route}
    </>
  );
}
