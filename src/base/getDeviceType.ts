/*
 * Sorts a screen into a class by its shorter side, so turning a device doesn't change its class. A
 * tablet report from iOS or Android is honoured before any size is looked at.
 */
import { DeviceScreenType } from '../constants/enums.ts';
import type { DeviceInformation } from '../model/deviceUtils.ts';

export interface ScreenSize {
  width: number;
  height: number;
}

export function getDeviceType(size: ScreenSize, device: DeviceInformation): DeviceScreenType {
  const shortestSide = Math.min(size.width, size.height);
  if ((device.isIOS || device.isAndroid) && device.isTablet) return DeviceScreenType.Tablet;
  if (shortestSide > 950) return DeviceScreenType.Desktop;
  if (shortestSide > 600) return DeviceScreenType.Tablet;
  // Sides from 300 to 600, both included, fall through to Mobile.
  if (shortestSide < 300) return DeviceScreenType.Watch;
  return DeviceScreenType.Mobile;
}

export function isLandscape(size: ScreenSize): boolean {
  // A square counts as portrait.
  return size.width > size.height;
}
