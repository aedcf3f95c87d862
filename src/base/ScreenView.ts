import type { DeviceInformation } from '../model/deviceUtils.ts';
import type { EdgeInsets } from './edgeInsets.ts';
import type { ScreenSize } from './getDeviceType.ts';

/** What the layout is drawn from: the window's size, the safe-area insets, light or dark, and the device. */
export interface ScreenView {
  size: ScreenSize;
  insets: EdgeInsets;
  dark: boolean;
  device: DeviceInformation;
}

function readSafeAreaInsets(): EdgeInsets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

/** The view of the window the app runs in. */
export function readWindowView(device: DeviceInformation): ScreenView {
  return {
    size: { width: window.innerWidth, height: window.innerHeight },
    insets: readSafeAreaInsets(),
    dark: window.matchMedia('(prefers-color-scheme: dark)').matches,
    device,
  };
}

/** Whether two views draw the same layout: every field equal. */
export function sameView(a: ScreenView, b: ScreenView): boolean {
  const insetsEqual = (['top', 'right', 'bottom', 'left'] as const).every((side) => a.insets[side] === b.insets[side]);
  const deviceEqual = (['isTablet', 'isPhone', 'isIOS', 'isAndroid'] as const).every((flag) => a.device[flag] === b.device[flag]);
  return a.size.width === b.size.width && a.size.height === b.size.height && a.dark === b.dark && insetsEqual && deviceEqual;
}
