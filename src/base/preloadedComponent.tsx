import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { loadedOnce } from '../utils/loadedOnce.ts';

/** A component whose code loads on its own, and the call that loads it ahead of its first use. */
export interface PreloadedComponent<P> {
  Component: ComponentType<P>;
  preload: () => Promise<void>;
}

/** What one place of the component shows: the loaded part, or the failure of its load; neither while it loads. */
interface Shown<P> {
  part?: ComponentType<P>;
  failure?: Error;
}

/**
 * The component `load` brings: drawn at once where its code is there when it first shows (loaded ahead, so that
 * nothing waits or loses the focus), else shown as `fallback` until the code has come, and drawn as soon as it has.
 * No suspense boundary stands in between: React holds a boundary's fallback for a while after it showed, although
 * the code may have come long before. Where the code cannot be loaded, `failed` (given the props, and the call that
 * tries again) is shown in its place, and the page goes on; without `failed` the failure goes to the boundary above.
 */
export function preloadedComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
  failed?: (retry: () => void, props: P) => ReactNode,
): PreloadedComponent<P> {
  let loaded: ComponentType<P> | undefined;
  // One load for every place and for the preload; a failed one is tried anew at the next call.
  const loading = loadedOnce(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  function Component(props: P) {
    const [shown, setShown] = useState<Shown<P>>(() => ({ part: loaded }));
    useEffect(() => {
      if (shown.part !== undefined || shown.failure !== undefined) return undefined;
      let drawn = true;
      loading().then(
        (part) => {
          if (drawn) setShown({ part });
        },
        (failure: unknown) => {
          if (drawn) setShown({ failure: failure instanceof Error ? failure : new Error(String(failure)) });
        },
      );
      return () => {
        drawn = false;
      };
    }, [shown]);
    const { part: Part, failure } = shown;
    if (Part !== undefined) return <Part {...props} />;
    if (failure === undefined) return fallback;
    if (failed === undefined) throw failure;
    return failed(() => {
      setShown({});
    }, props);
  }
  return {
    Component,
    preload: async () => {
      await loading();
    },
  };
}
