/*
 * Pins down the sizes at which getDeviceType changes its answer and the cases where the platform's
 * tablet report overrules the size. The second half checks how readDeviceInformation derives those
 * platform flags from what a browser reports about itself.
 */
import { DeviceScreenType } from '../constants/enums.ts';
import { readDeviceInformation } from '../model/deviceUtils.ts';
import type { DeviceInformation } from '../model/deviceUtils.ts';
import { getDeviceType } from './getDeviceType.ts';

const desktop: DeviceInformation = { isTablet: false, isPhone: false, isIOS: false, isAndroid: false };

describe('getDeviceType', () => {
  it.each([
    [950, DeviceScreenType.Tablet],
    [950.5, DeviceScreenType.Desktop],
    [600, DeviceScreenType.Mobile],
    [600.5, DeviceScreenType.Tablet],
    [300, DeviceScreenType.Mobile],
    [299.5, DeviceScreenType.Watch],
  ])('a shortest side of %s is %s', (side, expected) => {
    // The other side, 2000, is beyond every limit, so the given side decides; both orientations
    // must agree. The values sit on a limit and just past it: 950 is still Tablet and 950.5 is
    // Desktop, while 300 is still Mobile and 299.5 is Watch.
    expect(getDeviceType({ width: side, height: 2000 }, desktop)).toBe(expected);
    expect(getDeviceType({ width: 2000, height: side }, desktop)).toBe(expected);
  });

  it.each([
    ['iOS', { isIOS: true }, DeviceScreenType.Tablet],
    ['Android', { isAndroid: true }, DeviceScreenType.Tablet],
    ['another platform', {}, DeviceScreenType.Desktop],
  ])('the tablet report on %s', (_name, platform, expected) => {
    const device = { ...desktop, isTablet: true, ...platform };
    // By size alone a shorter side of 1000 would be Desktop, so a Tablet answer can only come from
    // the flags. Without iOS or Android the tablet report is ignored.
    expect(getDeviceType({ width: 1400, height: 1000 }, device)).toBe(expected);
    // The report also wins downwards: 400 by 500 would be Mobile by size.
    if (expected === DeviceScreenType.Tablet) expect(getDeviceType({ width: 400, height: 500 }, device)).toBe(expected);
  });
});

describe('readDeviceInformation', () => {
  // The iPad and the Mac send the same user agent and platform; only the touch points, 5 against
  // 0, tell them apart.
  it.each([
    ['an iPad asking for desktop pages', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 'MacIntel', 5, { isTablet: true, isIOS: true }],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', 'MacIntel', 0, { isTablet: false, isIOS: false }],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 'iPhone', 5, { isTablet: false, isPhone: true }],
    ['an Android tablet', 'Mozilla/5.0 (Linux; Android 14; SM-X710) Safari/537.36', 'Linux', 5, { isTablet: true, isAndroid: true }],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', 'Linux', 5, { isPhone: true, isAndroid: true }],
  ])('%s', (_name, userAgent, platform, maxTouchPoints, expected) => {
    // Only the flags a row lists are compared; the others are left unchecked.
    expect(readDeviceInformation({ userAgent, platform, maxTouchPoints })).toMatchObject(expected);
  });
});
