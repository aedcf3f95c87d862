import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { AppNavigator } from './AppNavigator.ts';
import { RouteContext } from './RouteContext.ts';
import './NavigatorView.css';

/**
 * Draws every screen of the stack; those below the top stay mounted but hidden and inert. The control that last had
 * the focus on a screen gets it back when the screen over it is popped (Escape, Back), rather than the page.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const lastFocused = useRef(new Map<string, HTMLElement>());
  const drawnKeys = useRef<readonly string[]>([]);
  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      const key = event.target.closest<HTMLElement>('.route-layer')?.dataset.routeKey;
      if (key !== undefined) lastFocused.current.set(key, event.target);
    };
    document.addEventListener('focusin', remember);
    return () => {
      document.removeEventListener('focusin', remember);
    };
  }, []);
  useLayoutEffect(() => {
    const before = drawnKeys.current;
    const keys = routes.map((route) => String(route.key));
    drawnKeys.current = keys;
    for (const key of lastFocused.current.keys()) if (!keys.includes(key)) lastFocused.current.delete(key);
    const top = keys.at(-1);
    if (top === undefined || keys.length >= before.length || !before.includes(top)) return;
    const control = lastFocused.current.get(top);
    if (control?.isConnected === true) control.focus();
  }, [routes]);
  return (
    <>
      {routes.map((route, index) => {
        const isTop = index === routes.length - 1;
        return (
          <div key={route.key} className="route-layer" data-route-key={route.key} data-top={isTop} inert={!isTop} aria-hidden={!isTop}>
            <RouteContext value={{ key: route.key, canPop: index > 0, isTop }}>{route.build()}</RouteContext>
          </div>
        );
      })}
    </>
  );
}
