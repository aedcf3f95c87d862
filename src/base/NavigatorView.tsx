import { useSyncExternalStore } from 'react';
import type { AppNavigator } from './AppNavigator.ts';
import { RouteContext } from './RouteContext.ts';
import './NavigatorView.css';

/** Draws every screen of the stack; those below the top stay mounted but hidden and inert. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <>
      {routes.map((route, index) => {
        const isTop = index === routes.length - 1;
        return (
          <div key={route.key} className="route-layer" data-top={isTop} inert={!isTop} aria-hidden={!isTop}>
            <RouteContext value={{ key: route.key, canPop: index > 0, isTop }}>{route.build()}</RouteContext>
          </div>
        );
      })}
    </>
  );
}
