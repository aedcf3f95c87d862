/*
 * Pins how a window's size alone picks a layout, for whole screens through getScaffoldBodyLayout
 * and for single components through buildWidgetLayout. Each case builds a context from a width and
 * a height, and the stub layouts mostly answer with a text naming themselves and the screen class
 * they were handed. One comparison thus checks both which layout ran and which class it was told.
 * The two differ wherever a layout stands in for a missing one, as in "mobile body as Watch".
 */
import { DeviceScreenType } from '../constants/enums.ts';
import { AppNavigator } from './AppNavigator.ts';
import { makeBuildContext } from './BuildContext.tsx';
import { getScaffoldBodyLayout } from './AppScaffoldScreen.tsx';
import type { ScaffoldBodies } from './AppScaffoldScreen.tsx';
import { buildWidgetLayout } from './appWidget.tsx';

/**
 * With every device flag false, only width and height can decide the class.
 */
const plain = { isTablet: false, isPhone: false, isIOS: false, isAndroid: false };
const navigator = new AppNavigator(() => null);
const frame = { scrollController: null, appBarExpanded: false };
const context = (width: number, height: number) => makeBuildContext({ width, height }, plain, navigator);

/**
 * Only portrait bodies are given, so the landscape windows in the table also prove the step back
 * to portrait: 1180 by 820 still gets the tablet body.
 */
const bodies: ScaffoldBodies = {
  getMobilePortraitScaffoldBody: (_c, type) => `mobile body as ${type}`,
  getTabletPortraitScaffoldBody: (_c, type) => `tablet body as ${type}`,
  getDesktopPortraitScaffoldBody: (_c, type) => `desktop body as ${type}`,
};

describe('screen dispatch', () => {
  it.each([
    ['a phone', 390, 844, 'mobile body as Mobile'],
    ['a 500 by 400 window (phone, landscape)', 500, 400, 'mobile body as Mobile'],
    ['a watch', 250, 250, 'mobile body as Watch'],
    ['a tablet', 820, 1180, 'tablet body as Tablet'],
    ['a tablet in landscape', 1180, 820, 'tablet body as Tablet'],
    ['a desktop', 1440, 1000, 'desktop body as Desktop'],
  ])('%s gets the %s', (_name, width, height, expected) => {
    expect(getScaffoldBodyLayout(bodies, context(width, height), frame)).toBe(expected);
  });

  it('uses a landscape body where a screen supplies one', () => {
    // The same 500 by 400 window gets the portrait body in the table above, so only the added body
    // can change the answer.
    const withLandscape = { ...bodies, getMobileLandscapeScaffoldBody: () => 'mobile landscape' };
    expect(getScaffoldBodyLayout(withLandscape, context(500, 400), frame)).toBe('mobile landscape');
  });
});

describe('component dispatch', () => {
  const onlyMobile = { buildMobilePortraitLayout: (_c: unknown, type: DeviceScreenType) => `mobile as ${type}` };
  const threePortraits = {
    ...onlyMobile,
    buildTabletPortraitLayout: (_c: unknown, type: DeviceScreenType) => `tablet as ${type}`,
    buildDesktopPortraitLayout: (_c: unknown, type: DeviceScreenType) => `desktop as ${type}`,
  };

  // A layout that stands in is still told the window's own class: 1600 by 1000 with only the phone
  // layout gives "mobile as Desktop".
  it.each([
    ['only the phone layout, desktop landscape', onlyMobile, 1600, 1000, 'mobile as Desktop'],
    ['only the phone layout, tablet', onlyMobile, 820, 1180, 'mobile as Tablet'],
    ['only the phone layout, watch', onlyMobile, 250, 250, 'mobile as Watch'],
    ['three portraits, desktop landscape', threePortraits, 1600, 1000, 'desktop as Desktop'],
    ['three portraits, tablet landscape', threePortraits, 1180, 820, 'tablet as Tablet'],
    ['three portraits, phone landscape', threePortraits, 500, 400, 'mobile as Mobile'],
  ])('%s', (_name, layouts, width, height, expected) => {
    expect(buildWidgetLayout(layouts, context(width, height), {})).toBe(expected);
  });

  it('a tablet landscape layout falls back to the tablet portrait one with the class it received', () => {
    // With no desktop layout, a 1600 by 1000 window must settle on the tablet one before the phone
    // one.
    const layouts = { ...onlyMobile, buildTabletPortraitLayout: (_c: unknown, type: DeviceScreenType) => `tablet as ${type}` };
    expect(buildWidgetLayout(layouts, context(1600, 1000), {})).toBe(`tablet as ${DeviceScreenType.Desktop}`);
  });
});
