import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { loadedOnce } from '../utils/loadedOnce.ts';

/** A component whose code loads on its own, and the call that loads it ahead of its first use. */
export interface PreloadedComponent<P> {
  Component: ComponentType<P>;
  preload: () => Promise<void>;
}

/** What one place of the component shows once the load has ended: the loaded part, or the load's failure. */
type Shown<P> = { part: ComponentType<P>; failure?: undefined } | { part?: undefined; failure: Error };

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
    // Nothing while the code loads.
    const [shown, setShown] = useState<Shown<P> | undefined>(() => loaded && { part: loaded });
    // Only the load's end changes what shows, or a retry once it has failed; one that ends after the place has gone
    // changes nothing.
    useEffect(() => {
      if (shown !== undefined) return;
      loading().then(
        (part) => {
          setShown({ part });
        },
        // A module that cannot be imported fails with an error (a TypeError).
        (failure: unknown) => {
          setShown({ failure: failure as Error });
        },
      );
    }, [shown]);
    if (shown === undefined) return fallback;
    const { part: Part, failure } = shown;
    if (Part !== undefined) return <Part {...props} />;
    if (failed === undefined) throw failure;
    return failed(() => {
      setShown(undefined);
    }, props);
  }
  return {
    Component,
    preload: async () => {
      await loading();
    },
  };
}
