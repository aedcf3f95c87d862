// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../base/AppNavigator.ts';
import { RouteContext } from '../../base/RouteContext.ts';
import { shareText } from '../../utils/shareText.ts';
import { ShareButton } from './ShareButton.tsx';
import { anEvent } from '../../api/testing/factories.ts';
import { renderInContext, windowSizes } from '../testing/renderInContext.tsx';

// Calls to `shareText` in these tests land on this mock, so no real share sheet opens. It answers
// 'shared' unless a test queues another outcome with `mockResolvedValueOnce`, which holds for one
// call.
vi.mock('../../utils/shareText.ts', () => ({ shareText: vi.fn(() => Promise.resolve('shared')) }));

const iPad = { isTablet: true, isPhone: false, isIOS: true, isAndroid: false };
const androidTablet = { isTablet: true, isPhone: false, isIOS: false, isAndroid: true };
const iPhone = { isTablet: false, isPhone: true, isIOS: true, isAndroid: false };
const { phone, tablet, desktop } = windowSizes;
const event = anEvent();
/**
 * The price appears twice because `getShareContext` writes the starting price at both ends of the
 * range.
 */
const text = 'Aurora Tickets | $ 45.00-$ 45.00| SAT 12 JUN 8 PM @ Harbour Hall';

describe('ShareButton', () => {
  // All three rows use a tablet-sized window, so the device flags alone decide the anchor. The
  // Android tablet fails the iOS half of the check and the iPhone fails the tablet half, which
  // leaves both with `undefined`.
  it.each([
    ['an iPad', iPad, { left: 50, top: 50, width: 100, height: 100 }],
    ['an Android tablet', androidTablet, undefined],
    ['an iPhone', iPhone, undefined],
  ])('shares the event’s text with the subject "Velmora" on %s, anchored only where the sheet points', async (_device, device, anchor) => {
    renderInContext(<ShareButton event={event} />, tablet, device);
    await userEvent.click(screen.getByRole('button', { name: 'Share Event' }));
    expect(shareText).toHaveBeenCalledWith(text, 'Velmora', anchor, '/');
  });

  it('shares the address of the screen it is on', async () => {
    const navigator = new AppNavigator(() => null);
    navigator.push(() => null, '/events/e1/artist');
    // The pushed screen is the second entry of the stack. Its key, given through `RouteContext`,
    // is what the button turns into an address.
    const route = navigator.getSnapshot()[1]?.key ?? -1;
    renderInContext(
      <RouteContext value={{ key: route, canPop: true, isTop: true }}>
        <ShareButton event={event} label="Share Artist" />
      </RouteContext>,
      undefined,
      undefined,
      navigator,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Share Artist' }));
    expect(shareText).toHaveBeenCalledWith(text, 'Velmora', undefined, '/events/e1/artist');
  });

  it('says politely that the text was copied when there was no share sheet, then clears it', async () => {
    // The fake clock keeps moving with real time, so the awaited click can finish, and the test
    // can still jump ahead by four seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Registered before any assertion, so real timers come back even when the test fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    vi.mocked(shareText).mockResolvedValueOnce('copied');
    renderInContext(<ShareButton event={event} label="Share Venue" />);
    // The status paragraph is drawn even when empty, so this one element can be checked before,
    // during and after the message.
    const status = screen.getByRole('status');
    expect(status).toBeEmptyDOMElement();
    await userEvent.click(screen.getByRole('button', { name: 'Share Venue' }));
    expect(status).toHaveTextContent('Copied to the clipboard');
    // The 4000 matches `confirmationTime`. `act` lets the state change made by the timer reach the
    // page before the next check.
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(status).toBeEmptyDOMElement();
  });

  // None of these outcomes has an entry in `confirmations`, so each falls back to an empty text.
  it.each(['shared', 'cancelled', 'failed'] as const)('says nothing after a share that ended %s', async (outcome) => {
    vi.mocked(shareText).mockResolvedValueOnce(outcome);
    renderInContext(<ShareButton event={event} />);
    await userEvent.click(screen.getByRole('button', { name: 'Share Event' }));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // `compact` changes the top only: on a desktop 91 becomes 30 while the bottom stays 35. A given
  // padding replaces all four sides.
  it.each([
    ['phone', phone, {}, ['78px', '0px', '30px', '0px']],
    ['tablet', tablet, {}, ['81px', '0px', '30px', '0px']],
    ['desktop', desktop, {}, ['91px', '0px', '35px', '0px']],
    ['compact desktop', desktop, { compact: true }, ['30px', '0px', '35px', '0px']],
    ['given padding', phone, { padding: { top: 5, right: 1, bottom: 2, left: 3 } }, ['5px', '1px', '2px', '3px']],
  ])('spaces the %s button as its class wants', (_case, size, props, padding) => {
    renderInContext(<ShareButton event={event} {...props} />, size);
    // The padding sits on the area around the button, hence the step to the parent element.
    const style = screen.getByRole('button', { name: 'Share Event' }).parentElement?.style;
    expect([style?.paddingTop, style?.paddingRight, style?.paddingBottom, style?.paddingLeft]).toEqual(padding);
  });
});
