/*
 * Chooses which of a component's layouts to draw from the device class and orientation in the
 * build context. A component need supply only the phone portrait layout; every other slot falls
 * back step by step to a narrower one. The wrapped component reads the context when it renders,
 * builds the fallback chain and calls the chosen layout with the context, device type and props.
 */
import type { ReactNode } from 'react';
import { DeviceScreenType } from '../constants/enums.ts';
import type { BuildContext } from './BuildContext.tsx';
import { useBuildContext } from './BuildContext.tsx';

export type WidgetLayout<P> = (context: BuildContext, deviceType: DeviceScreenType, props: P) => ReactNode;

/** A component supplies the phone portrait layout and any wider ones that differ. */
export interface WidgetLayouts<P> {
  buildMobilePortraitLayout: WidgetLayout<P>;
  buildMobileLandscapeLayout?: WidgetLayout<P>;
  buildTabletPortraitLayout?: WidgetLayout<P>;
  buildTabletLandscapeLayout?: WidgetLayout<P>;
  buildDesktopPortraitLayout?: WidgetLayout<P>;
  buildDesktopLandscapeLayout?: WidgetLayout<P>;
}

/** The fallback chain, from the widest layout to the narrowest; each step uses the component's own where it has one. */
function chain<P>(layouts: WidgetLayouts<P>) {
  // Each step looks its layout up when called and otherwise hands over to the step before it, so a
  // fallback can cross orientations. With only phone and tablet portrait layouts given, a desktop
  // in landscape goes through desktop portrait and tablet landscape to the tablet portrait layout,
  // which still receives Desktop as its device type.
  const mobileLandscape: WidgetLayout<P> = (c, t, p) => (layouts.buildMobileLandscapeLayout ?? layouts.buildMobilePortraitLayout)(c, t, p);
  const tabletPortrait: WidgetLayout<P> = (c, t, p) => (layouts.buildTabletPortraitLayout ?? mobileLandscape)(c, t, p);
  const tabletLandscape: WidgetLayout<P> = (c, t, p) => (layouts.buildTabletLandscapeLayout ?? tabletPortrait)(c, t, p);
  const desktopPortrait: WidgetLayout<P> = (c, t, p) =>
    layouts.buildDesktopPortraitLayout ? layouts.buildDesktopPortraitLayout(c, t, p) : tabletLandscape(c, DeviceScreenType.Desktop, p);
  const desktopLandscape: WidgetLayout<P> = (c, t, p) =>
    layouts.buildDesktopLandscapeLayout ? layouts.buildDesktopLandscapeLayout(c, t, p) : desktopPortrait(c, DeviceScreenType.Desktop, p);
  return { mobileLandscape, tabletPortrait, tabletLandscape, desktopPortrait, desktopLandscape };
}

export function buildWidgetLayout<P>(layouts: WidgetLayouts<P>, context: BuildContext, props: P): ReactNode {
  const layout = chain(layouts);
  const deviceType = context.deviceType;
  const landscape = context.isLandscape;
  switch (deviceType) {
    case DeviceScreenType.Desktop:
      return (landscape ? layout.desktopLandscape : layout.desktopPortrait)(context, deviceType, props);
    case DeviceScreenType.Tablet:
      return (landscape ? layout.tabletLandscape : layout.tabletPortrait)(context, deviceType, props);
    case DeviceScreenType.Mobile:
    // A watch shares the phone's layouts, but the layout is still told that it is a Watch.
    case DeviceScreenType.Watch:
      return (landscape ? layout.mobileLandscape : layouts.buildMobilePortraitLayout)(context, deviceType, props);
  }
}

/** Makes a component that draws, at every redraw, the layout of the current device class and orientation. */
export function appWidget<P>(layouts: WidgetLayouts<P>): (props: P) => ReactNode {
  // The context comes from a hook, so this function must be rendered as a component. Call
  // appWidget once per component, outside rendering: a new function on each render would be a new
  // component type to React and lose its state.
  return function AppWidget(props: P) {
    return buildWidgetLayout(layouts, useBuildContext(), props);
  };
}
