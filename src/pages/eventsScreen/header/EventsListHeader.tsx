import type { ReactNode } from 'react';
import { ThemeHelper } from '../../../base/ThemeHelper.tsx';
import { DeviceScreenType } from '../../../constants/enums.ts';
import './EventsListHeader.css';

/** The height of the pinned bar and of the expanded header below the status area. */
const toolbarHeight = 56;
const expandedHeaderHeight = 110;

/** How far the expanded header scrolls away before the bar stays pinned; none where the header does not expand. */
export function headerCollapseExtent(deviceType: DeviceScreenType): number {
  return hasExpandingHeader(deviceType) ? expandedHeaderHeight - toolbarHeight : 0;
}

/** Phones and tablets have the search field below the bar; desktops carry theirs in the bar. */
function hasExpandingHeader(deviceType: DeviceScreenType): boolean {
  return deviceType === DeviceScreenType.Mobile || deviceType === DeviceScreenType.Tablet || deviceType === DeviceScreenType.Watch;
}

export interface EventsListHeaderProps {
  deviceType: DeviceScreenType;
  topInset: number;
  /** The bar's title. */
  title: ReactNode;
  /** The search field below the bar; absent leaves its place empty, so the list below does not move. */
  searchField?: ReactNode;
}

/**
 * The list view's app bar. On phones and tablets it expands to 110 with the search field below the bar, and the
 * field scrolls away under the pinned bar as the list scrolls.
 */
export function EventsListHeader({ deviceType, topInset, title, searchField }: EventsListHeaderProps) {
  const toolbar = (
    <div className="events-list-toolbar" style={{ paddingTop: topInset, height: toolbarHeight, backgroundColor: ThemeHelper.screenBackground }}>
      {title}
    </div>
  );
  if (!hasExpandingHeader(deviceType)) return toolbar;
  const side = deviceType === DeviceScreenType.Tablet ? 34 : 16;
  return (
    <div className="events-list-header" style={{ height: topInset + expandedHeaderHeight, backgroundColor: ThemeHelper.screenBackground }}>
      {toolbar}
      <div className="events-list-header-search" style={{ padding: `0 ${side}px` }}>
        {searchField}
      </div>
    </div>
  );
}
