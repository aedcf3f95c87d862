// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadedComponent } from './preloadedComponent.tsx';

/** A counter whose count survives only as long as its instance does. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => { setCount(count + 1); }}>
      {label} {count}
    </button>
  );
}

/**
 * A load whose end the test decides. The promise's executor runs at once, so the real resolve has
 * replaced the placeholder before the object is returned.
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
    // Must finish before the render, because the component decides on its first drawing whether
    // the code is already there.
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
    // The asynchronous act lets the promise chain behind the lazy component settle and React draw
    // the result before the button is looked for.
    await act(async () => {
      code.resolve(Counter);
      await Promise.resolve();
    });
    act(() => {
      screen.getByRole('button').click();
    });
    // The code is loaded by now, so choosing the element afresh would mount a new Counter and show
    // 0 again; a count of 1 proves the instance stayed.
    rerender(<Component label="Count" />);
    expect(screen.getByRole('button')).toHaveTextContent('Count 1');
  });
});
