import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { DeviceScreenType } from '../constants/enums.ts';
import type { DeviceInformation } from '../model/deviceUtils.ts';
import { darkTheme, lightTheme } from '../utils/theme.ts';
import type { AppTheme } from '../utils/theme.ts';
import type { AppNavigator } from './AppNavigator.ts';
import type { EdgeInsets } from './edgeInsets.ts';
import { getDeviceType, isLandscape } from './getDeviceType.ts';
import { readWindowView, sameView, type ScreenView } from './ScreenView.ts';
import type { ScreenSize } from './getDeviceType.ts';

/** What every screen and component draws from: the screen's metrics, the device, the navigator and the theme. */
export interface BuildContext {
  screenSize: ScreenSize;
  isLandscape: boolean;
  insets: EdgeInsets;
  device: DeviceInformation;
  /** The class of the device, worked out anew from the metrics at every change. */
  deviceType: DeviceScreenType;
  navigator: AppNavigator;
  theme: AppTheme;
}

const BuildContextReact = createContext<BuildContext | null>(null);

export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (!context) throw new Error('useBuildContext needs a BuildContextProvider above it.');
  return context;
}

export function makeBuildContext(
  screenSize: ScreenSize,
  device: DeviceInformation,
  navigator: AppNavigator,
  options: { insets?: EdgeInsets; dark?: boolean } = {},
): BuildContext {
  return {
    screenSize,
    isLandscape: isLandscape(screenSize),
    insets: options.insets ?? { top: 0, right: 0, bottom: 0, left: 0 },
    device,
    deviceType: getDeviceType(screenSize, device),
    navigator,
    theme: options.dark ? darkTheme : lightTheme,
  };
}

function contextOfView(view: ScreenView, navigator: AppNavigator): BuildContext {
  return makeBuildContext(view.size, view.device, navigator, { insets: view.insets, dark: view.dark });
}

/**
 * Provides the build context of the window, drawn anew on every resize, rotation and light/dark change. It first
 * draws the `assumed` view: where there is no window (the server), and in the browser the view of a drawing it takes
 * over, which it then fits to the window's own.
 */
export function WindowBuildContext({
  device,
  navigator,
  assumed,
  children,
}: {
  device: DeviceInformation;
  navigator: AppNavigator;
  assumed?: ScreenView;
  children: ReactNode;
}) {
  const [context, setContext] = useState(() => contextOfView(assumed ?? readWindowView(device), navigator));
  useEffect(() => {
    const update = () => {
      setContext(contextOfView(readWindowView(device), navigator));
    };
    const colourScheme = window.matchMedia('(prefers-color-scheme: dark)');
    if (assumed !== undefined && !sameView(assumed, readWindowView(device))) update();
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    colourScheme.addEventListener('change', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
      colourScheme.removeEventListener('change', update);
    };
  }, [device, navigator, assumed]);
  return <BuildContextReact value={context}>{children}</BuildContextReact>;
}

export function BuildContextProvider({ value, children }: { value: BuildContext; children: ReactNode }) {
  return <BuildContextReact value={value}>{children}</BuildContextReact>;
}
