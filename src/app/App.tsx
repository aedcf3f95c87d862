import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppNavigator } from '../base/AppNavigator.ts';
import type { NavigatorOptions } from '../base/AppNavigator.ts';
import { WindowBuildContext, useBuildContext } from '../base/BuildContext.tsx';
import { NavigatorView } from '../base/NavigatorView.tsx';
import { AppShell } from '../components/shell/AppShell.tsx';
import { browserDeviceInformation } from '../model/deviceUtils.ts';
import type { DeviceInformation } from '../model/deviceUtils.ts';
import type { ScreenView } from '../base/ScreenView.ts';
import { lockPortrait } from '../utils/lockPortrait.ts';
import { themeCssVariables } from '../utils/theme.ts';
import { appTitle } from '../constants/appTitle.ts';

function ThemedRoot({ children }: { children: ReactNode }) {
  const context = useBuildContext();
  useEffect(() => {
    if (context.device.isPhone) lockPortrait();
  });
  return (
    <div lang="en-US" data-brightness={context.theme.brightness} style={{ ...themeCssVariables(context.theme), height: '100%' }}>
      {children}
    </div>
  );
}

/** The application root: title, themes, locale, the portrait lock on phones and the home screen. */
export function App({
  home,
  history,
  screenAt,
  opened,
  view,
  onStarted,
  device = typeof window === 'undefined' && view !== undefined ? view.device : browserDeviceInformation(),
}: {
  /** The home screen, given the address it opens at. */
  home: (address: string) => ReactNode;
  device?: DeviceInformation;
  /** The view to draw first: where there is no window to read it from (the server), and for the drawing taken over. */
  view?: ScreenView;
  /** Called once the app is in the page and its controls answer (a drawing taken over is hydrated then). */
  onStarted?: () => void;
} & NavigatorOptions) {
  const [navigator] = useState(() => new AppNavigator(home, { history, screenAt, opened }));
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = 'en-US';
    onStarted?.();
  }, [onStarted]);
  return (
    <WindowBuildContext device={device} navigator={navigator} assumed={view}>
      <ThemedRoot>
        <AppShell screens={navigator}>
          <NavigatorView navigator={navigator} />
        </AppShell>
      </ThemedRoot>
    </WindowBuildContext>
  );
}
