import { Suspense, lazy, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

/** A component whose code loads on its own, and the call that loads it ahead of its first use. */
export interface PreloadedComponent<P> {
  Component: ComponentType<P>;
  preload: () => Promise<void>;
}

/**
 * The component `load` brings: drawn at once where its code is there when it first shows (loaded ahead, so that
 * nothing waits or loses the focus), else shown as `fallback` until the code has come.
 */
export function preloadedComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode): PreloadedComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const loading = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Lazy = lazy(async () => ({ default: await loading() }));
  function Component(props: P) {
    // Chosen once for each place it is drawn at: going from the lazy element to the loaded one would draw it anew.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return {
    Component,
    preload: async () => {
      await loading();
    },
  };
}
