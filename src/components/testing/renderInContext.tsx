import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../base/AppNavigator.ts';
import { BuildContextProvider, makeBuildContext } from '../../base/BuildContext.tsx';
import type { DeviceInformation } from '../../model/deviceUtils.ts';

const browser = { isTablet: false, isPhone: false, isIOS: false, isAndroid: false };

/** Window sizes of the three device classes (test support). */
export const windowSizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  desktop: { width: 1920, height: 1080 },
};

/** Renders `ui` under a build context of the given window size, with a navigator of its own (test support). */
export function renderInContext(ui: ReactNode, size = windowSizes.phone, device: DeviceInformation = browser, navigator = new AppNavigator(() => null)) {
  let context = makeBuildContext(size, device, navigator);
  let shown = ui;
  const rendered = render(<BuildContextProvider value={context}>{ui}</BuildContextProvider>);
  const rerender = (next: ReactNode) => {
    shown = next;
    rendered.rerender(<BuildContextProvider value={context}>{next}</BuildContextProvider>);
  };
  /** Draws the same tree again in a window of another size, as a resize or a rotation does. */
  const resize = (next: { width: number; height: number }) => {
    context = makeBuildContext(next, device, navigator);
    rerender(shown);
  };
  return { ...rendered, rerender, resize, navigator };
}

/** Lets pending answers arrive and the screens they change draw again, inside act (test support). */
export function settle(): Promise<void> {
  return act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
