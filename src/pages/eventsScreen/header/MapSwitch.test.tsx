// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MapSwitch } from './MapSwitch.tsx';

/**
 * The timers run inside act, so the state changes they cause are rendered before the next
 * expectation reads the page.
 */
function passMilliseconds(milliseconds: number): void {
  act(() => {
    vi.advanceTimersByTime(milliseconds);
  });
}

/**
 * The side changes at the tap itself, while the text and aria-checked wait for the delayed value,
 * so the tests read them separately.
 */
const knobSide = () => screen.getByRole('switch').querySelector('[data-side]')?.getAttribute('data-side');

describe('MapSwitch', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  it('moves the knob right at a tap while the list is shown, tells it is pressed at once, and 185 ms later reports true once and reads "List"', () => {
    const onChanged = vi.fn();
    const onPressed = vi.fn();
    render(<MapSwitch value={false} onChanged={onChanged} onPressed={onPressed} />);
    const toggle = screen.getByRole('switch', { name: 'Map' });
    expect([knobSide(), toggle.textContent, toggle.getAttribute('aria-checked')]).toEqual(['left', 'Map', 'false']);

    fireEvent.click(toggle);
    expect(knobSide()).toBe('right');
    expect(onPressed).toHaveBeenCalledExactlyOnceWith(true);
    // 184 and then 1 more millisecond step right up to the 185 ms delay, proving that the value
    // changes at its end and not earlier.
    passMilliseconds(184);
    expect(onChanged).not.toHaveBeenCalled();
    expect(toggle).toHaveTextContent('Map');
    passMilliseconds(1);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect([knobSide(), toggle.textContent, toggle.getAttribute('aria-checked')]).toEqual(['right', 'List', 'true']);
    // The parent still passes false here, yet the switch keeps its own value and does not report
    // again.
    passMilliseconds(1000);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('turns back at a second tap, reporting each value once', () => {
    const onChanged = vi.fn();
    const onPressed = vi.fn();
    render(<MapSwitch value={true} onChanged={onChanged} onPressed={onPressed} />);
    expect(knobSide()).toBe('right');
    fireEvent.click(screen.getByRole('switch'));
    passMilliseconds(185);
    expect([knobSide(), screen.getByRole('switch').textContent]).toEqual(['left', 'Map']);
    fireEvent.click(screen.getByRole('switch'));
    passMilliseconds(185);
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
    expect(knobSide()).toBe('right');
    // Two taps within the delay tell the value each leads to, as the knob shows it.
    fireEvent.click(screen.getByRole('switch'));
    // The first tap has already redrawn the knob on the left, so this one announces true although
    // the delayed value has not changed yet.
    fireEvent.click(screen.getByRole('switch'));
    expect(onPressed.mock.calls).toEqual([[false], [true], [false], [true]]);
  });

  it('takes a new input value 185 ms later without reporting it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<MapSwitch value={false} onChanged={onChanged} />);
    // Only the prop changes, so the value goes through the switch's input effect, which has the
    // same delay as a tap but does not call onChanged.
    rerender(<MapSwitch value={true} onChanged={onChanged} />);
    expect(knobSide()).toBe('right');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    passMilliseconds(185);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch')).toHaveTextContent('List');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
