import type { ReactNode } from 'react';
import { appWidget } from '../../base/appWidget.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import './PaddingBoxWidget.css';

export interface PaddingBoxWidgetProps {
  child: ReactNode;
  /** Whether the desktop layout scrolls; phones and tablets always do. */
  scrollable?: boolean;
}

/** The outer frame of every detail screen's body: a scrolling list, a card on tablets, wide margins on desktops. */
export const PaddingBoxWidget = appWidget<PaddingBoxWidgetProps>({
  buildMobilePortraitLayout: (_context, _type, { child }) => <div className="padding-box padding-box-scroll">{child}</div>,
  buildTabletPortraitLayout: (context, _type, { child }) => (
    <div className="padding-box padding-box-scroll">
      <div className="padding-box-card" style={{ backgroundColor: ThemeHelper.searchFill1, margin: `44px ${context.screenSize.width / 10}px 0` }}>
        {child}
      </div>
    </div>
  ),
  buildDesktopPortraitLayout: (context, _type, { child, scrollable = false }) => {
    const side = context.screenSize.width / 9.5;
    return (
      <div className={scrollable ? 'padding-box padding-box-scroll' : 'padding-box'}>
        <div style={{ padding: `45px ${side}px`, boxSizing: 'border-box', height: scrollable ? undefined : '100%' }}>{child}</div>
      </div>
    );
  },
});
