import { Component as ReactComponent, Suspense, lazy, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

/** A component whose code loads on its own, and the call that loads it ahead of its first use. */
export interface PreloadedComponent<P> {
  Component: ComponentType<P>;
  preload: () => Promise<void>;
}

/** The code of a part could not be loaded (offline before it was ever kept), as opposed to a fault of the part drawn. */
class CodeLoadFailure extends Error {}

interface LoadFailureBoundaryProps {
  failed: (retry: () => void) => ReactNode;
  onRetry: () => void;
  children: ReactNode;
}

/** Shows `failed` in the place of a part whose code did not load; any other fault goes on to the boundary above. */
class LoadFailureBoundary extends ReactComponent<LoadFailureBoundaryProps, { failure?: Error }> {
  override state: { failure?: Error } = {};

  static getDerivedStateFromError(failure: unknown) {
    return { failure: failure instanceof Error ? failure : new Error(String(failure)) };
  }

  override render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (!(failure instanceof CodeLoadFailure)) throw failure;
    return this.props.failed(() => {
      this.props.onRetry();
      this.setState({ failure: undefined });
    });
  }
}

/**
 * The component `load` brings: drawn at once where its code is there when it first shows (loaded ahead, so that
 * nothing waits or loses the focus), else shown as `fallback` until the code has come. Where the code cannot be
 * loaded, `failed` (given the props, and the call that tries again) is shown in its place, and the page goes on.
 */
export function preloadedComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
  failed?: (retry: () => void, props: P) => ReactNode,
): PreloadedComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const loading = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  // A lazy component keeps a failed load for good: trying again takes a new one.
  const lazyPart = () =>
    lazy(async () => {
      try {
        return { default: await loading() };
      } catch (error) {
        throw new CodeLoadFailure(String(error));
      }
    });
  let Lazy = lazyPart();
  function Component(props: P) {
    // Chosen once for each place it is drawn at: going from the lazy element to the loaded one would draw it anew.
    const [Loaded] = useState(() => loaded);
    const [, setAttempts] = useState(0);
    if (Loaded !== undefined) return <Loaded {...props} />;
    const part = (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
    if (failed === undefined) return part;
    const retry = () => {
      Lazy = lazyPart();
      setAttempts((attempts) => attempts + 1);
    };
    return (
      <LoadFailureBoundary failed={(again) => failed(again, props)} onRetry={retry}>
        {part}
      </LoadFailureBoundary>
    );
  }
  return {
    Component,
    preload: async () => {
      await loading();
    },
  };
}
