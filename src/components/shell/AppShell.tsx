import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../base/AppNavigator.ts';
import { appWorker } from '../../utils/appWorker.ts';
import { installPrompt } from '../../utils/installPrompt.ts';
import { offlineBanner } from '../../utils/OfflineBannerState.ts';
import { offlineBannerText } from './offlineBannerText.ts';
import './AppShell.css';

/** The screens of the navigation stack, the home screen's first, as the shell watches them. */
export type ScreenStack = Pick<AppNavigator, 'subscribe' | 'getSnapshot'>;

/**
 * What the app tells around its screens: the banner at the top while answers kept from an earlier visit are shown
 * (the screens move down under it), the message that a new version waits for a reload, and the install entry while
 * the browser offers to install the app and the home screen is on top (over another screen it would cover that
 * screen's last controls, an event's "Save event" on a phone).
 */
export function AppShell({ screens, children }: { screens: ScreenStack; children: ReactNode }) {
  const onHome = useSyncExternalStore(
    screens.subscribe,
    () => screens.getSnapshot().length === 1,
    () => true,
  );
  const { shownAsOf } = useSyncExternalStore(offlineBanner.subscribe, offlineBanner.getSnapshot, offlineBanner.getFirstSnapshot);
  const { updateReady } = useSyncExternalStore(appWorker.subscribe, appWorker.getSnapshot, appWorker.getFirstSnapshot);
  const { canInstall } = useSyncExternalStore(installPrompt.subscribe, installPrompt.getSnapshot, installPrompt.getFirstSnapshot);
  return (
    <div className="app-shell" data-offline={shownAsOf !== undefined}>
      {shownAsOf === undefined ? null : (
        <p className="offline-banner" role="status">
          {offlineBannerText(shownAsOf, new Date())}
        </p>
      )}
      {children}
      <div className="shell-toasts">
        {updateReady ? (
          <div className="shell-toast" role="status">
            <span>A new version is ready —</span>
            <button type="button" onClick={appWorker.reload}>
              Reload
            </button>
          </div>
        ) : null}
        {canInstall && onHome ? (
          <button type="button" className="install-entry" onClick={() => void installPrompt.install()}>
            <img src="/icons/icon-192.png" alt="" />
            Install
          </button>
        ) : null}
      </div>
    </div>
  );
}
