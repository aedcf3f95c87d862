/*
 * Lays out the events screen's bar title from parts its caller supplies, keeping no state. Both
 * layouts take their entries from the same helper, which yields either the chips or the filter
 * buttons, and draw them as one labelled list. Phones and tablets share a layout, while desktops
 * centre the list between two side areas.
 */
import type { ReactNode } from 'react';
import { appWidget } from '../../../base/appWidget.tsx';
import type { BuildContext } from '../../../base/BuildContext.tsx';
import type { DeviceScreenType } from '../../../constants/enums.ts';
import './AppBarTitle.css';

export interface AppBarTitleProps {
  hasSelectedFilters: boolean;
  /** The chips of the chosen filters, shown instead of the filter buttons once one is chosen. */
  selectedFilters: ReactNode[];
  /**
   * Drawn in front of the first filter button, so it goes away together with the buttons once
   * chips are shown.
   */
  mapSwitch: ReactNode;
  /**
   * Only the number of names matters here; the text on a button is up to the builder.
   */
  filterNames: readonly string[];
  filterButtonBuilder: (index: number) => ReactNode;
  searchField: ReactNode;
  isMapShown: boolean;
}

/**
 * The flag alone decides, so a true flag with no chips gives an empty list. Without names there is
 * no first item, and so no switch either.
 */
function items(props: AppBarTitleProps, leadingSpace: number): ReactNode[] {
  if (props.hasSelectedFilters) return props.selectedFilters;
  return props.filterNames.map((_, index) =>
    index === 0 ? (
      <span className="app-bar-title-first" style={{ paddingLeft: leadingSpace }}>
        {props.mapSwitch}
        {props.filterButtonBuilder(0)}
      </span>
    ) : (
      props.filterButtonBuilder(index)
    ),
  );
}

/**
 * Wraps each entry in a list item keyed by its place, so entries need no keys of their own.
 */
function FilterList({ children }: { children: ReactNode[] }) {
  return (
    <ul className="app-bar-title-list" aria-label="Filters">
      {children.map((child, index) => (
        <li key={index} className="app-bar-title-item">
          {child}
        </li>
      ))}
    </ul>
  );
}

/**
 * The list starts at the bar's edge here, hence a leading space of 16, where the desktop's centred
 * list passes 0.
 */
const narrow = (_context: BuildContext, _device: DeviceScreenType, props: AppBarTitleProps) => (
  <div className="app-bar-title">
    <FilterList>{items(props, 16)}</FilterList>
  </div>
);

/** The events screen's bar title: the filter buttons, or the chips of the chosen filters; on desktops also the search field. */
export const AppBarTitle = appWidget<AppBarTitleProps>({
  buildMobilePortraitLayout: narrow,
  buildTabletPortraitLayout: narrow,
  // The side areas stay in place even when empty; with the map shown only the search field is left
  // out.
  buildDesktopPortraitLayout: (_context, _device, props) => (
    <div className="app-bar-title app-bar-title-desktop">
      <div className="app-bar-title-side" />
      <div className="app-bar-title-centre">
        <FilterList>{items(props, 0)}</FilterList>
      </div>
      <div className="app-bar-title-side">{props.isMapShown ? null : props.searchField}</div>
    </div>
  ),
});
