// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Component as ReactComponent, useState } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadedComponent } from './preloadedComponent.tsx';

/** A counter whose count survives only as long as its instance does. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1);
      }}
    >
      {label} {count}
    </button>
  );
}

/** The boundary above the part, as the app's own. */
class Outer extends ReactComponent<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};

  /**
   * React merges the returned message into the state, and render then shows it instead of the
   * children that threw.
   */
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }

  override render() {
    return this.state.message === undefined ? this.props.children : <p>Caught above: {this.state.message}</p>;
  }
}

/** Errors a boundary caught are the cases' own: not written to the console. */
const quiet = () => undefined;

/**
 * Lets a case decide when the code arrives: every load call gets the same promise, pending until
 * resolve is called. The promise's executor runs at once, so resolve is already the real one when
 * it is returned.
 */
function deferred() {
  let resolve: (component: typeof Counter) => void = () => undefined;
  const promise = new Promise<typeof Counter>((done) => {
    resolve = done;
  });
  return { load: () => promise, resolve };
}

describe('preloadedComponent', () => {
  it('draws a component loaded ahead at once, without its fallback', async () => {
    const { Component, preload } = preloadedComponent(() => Promise.resolve(Counter), <p>Loading</p>);
    // Once preload has ended, the component's first render finds the part already there. Without
    // this wait the fallback would be drawn first and the synchronous look-up of the button would
    // fail.
    await preload();
    render(<Component label="Saved" />);
    expect(screen.getByRole('button')).toHaveTextContent('Saved 0');
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('shows the fallback until the code comes, then keeps the same instance through later drawings', async () => {
    const code = deferred();
    const { Component } = preloadedComponent(code.load, <p>Loading</p>);
    const { rerender } = render(<Component label="Count" />);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    // The extra awaited turn lets the load's promise callbacks run inside act, so the state they
    // set is drawn before the next step.
    await act(async () => {
      code.resolve(Counter);
      await Promise.resolve();
    });
    // Raises the count to 1 before the second drawing; a component mounted anew would show "Count
    // 0" again.
    act(() => {
      screen.getByRole('button').click();
    });
    rerender(<Component label="Count" />);
    expect(screen.getByRole('button')).toHaveTextContent('Count 1');
  });

  it('tells in place that its code could not load, and tries again on request', async () => {
    let attempts = 0;
    // The first call rejects as a failed import does and the second brings the part, so the case
    // passes only if a failed load is not remembered.
    const load = () => (++attempts === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(Counter));
    const { Component } = preloadedComponent(load, <p>Loading</p>, (retry) => (
      <button type="button" onClick={retry}>
        Try again
      </button>
    ));
    // The sibling paragraph shows that the failure replaces the component alone. No boundary is
    // needed, since the failure is drawn and not thrown.
    render(
      <>
        <p>Beside it</p>
        <Component label="Map" />
      </>,
      { onCaughtError: quiet },
    );
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Beside it')).toBeInTheDocument();
    // The click clears the shown failure, which brings the fallback back and makes the effect ask
    // for the code again.
    await act(async () => {
      retry.click();
      await Promise.resolve();
    });
    expect(await screen.findByRole('button', { name: 'Map 0' })).toBeInTheDocument();
    // One failed load and one retry: a higher count would mean that drawing again also loads
    // again.
    expect(attempts).toBe(2);
  });

  it('leaves a fault of the loaded part to the boundary above', async () => {
    function Faulty(): never {
      throw new RangeError('drawing failed');
    }
    // A failure view is supplied on purpose: the load succeeds here, so an error thrown while
    // drawing must pass it by and reach Outer.
    const { Component } = preloadedComponent(
      () => Promise.resolve(Faulty),
      <p>Loading</p>,
      () => <p>Could not load</p>,
    );
    render(
      <Outer>
        <Component />
      </Outer>,
      { onCaughtError: quiet },
    );
    // The part arrives asynchronously even from a resolved promise, so the message has to be
    // waited for.
    expect(await screen.findByText('Caught above: drawing failed')).toBeInTheDocument();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});
