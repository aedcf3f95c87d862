import type { ReactNode } from 'react';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { DetailPage } from '../detail/DetailPage.tsx';
import { BackButtonWidget } from '../frame/BackButtonWidget.tsx';
import { BarButton } from './BarButton.tsx';
import './KeptListPage.css';

export interface KeptListPageProps {
  /** The page's heading, also its name for screen readers. */
  title: string;
  /** The back button shows on desktops too, not only on phones and tablets. */
  backOnDesktop?: boolean;
  sideInset: number;
  /** The buttons beside the heading. */
  actions: ReactNode;
  /** The last check of what is kept failed: what to tell, and how to check again. */
  checkFailed?: { message: string; retry: () => void } | undefined;
  /** What the page is doing in the background, read out as it changes; empty when idle. */
  status: string;
  children: ReactNode;
}

/**
 * The frame of a screen of what the user keeps on the device (saved events, follows): the heading with its buttons,
 * what the last check in the background did, and the list itself.
 */
export function KeptListPage({ title, backOnDesktop = false, sideInset, actions, checkFailed, status, children }: KeptListPageProps) {
  return (
    <DetailPage background={ThemeHelper.screenBackground} name={title} scrollable>
      <div className="kept-list-page" style={{ padding: `0 ${sideInset}px 40px` }}>
        <BackButtonWidget onDesktop={backOnDesktop} />
        <header className="kept-list-bar">
          <h1>{ThemeHelper.headline1Text(title, { fontSize: 28, fontWeight: 700, color: ThemeHelper.titleColor, maxLines: 1 })}</h1>
          <div className="kept-list-actions">{actions}</div>
        </header>
        {checkFailed === undefined ? null : (
          <div className="kept-list-check-failed" role="alert">
            {ThemeHelper.subtitle1Text(checkFailed.message, { color: ThemeHelper.titleColor })}
            <BarButton primary onClick={checkFailed.retry}>
              Try again
            </BarButton>
          </div>
        )}
        <p className="kept-list-status" role="status">
          {status}
        </p>
        {children}
      </div>
    </DetailPage>
  );
}
