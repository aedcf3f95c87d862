import type { ReactNode } from 'react';
import { allFilters } from '../../../base/enum.ts';
import type { Filters } from '../../../base/enum.ts';
import { ThemeHelper } from '../../../base/ThemeHelper.tsx';
import { AppBarTitle } from './AppBarTitle.tsx';
import { DottedBox } from './DottedBox.tsx';
import { PlusIcon } from '../../../components/frame/icons.tsx';
import { FollowingButton } from './FollowingButton.tsx';
import { MapSwitch } from './MapSwitch.tsx';
import { SavedEventsButton } from './SavedEventsButton.tsx';
import { PopupMenuButtonContainer } from '../../../components/menu/PopupMenuButtonContainer.tsx';
import { SearchWidget } from '../../../components/search/SearchWidget.tsx';
import { DeviceScreenType, hasPhoneChrome } from '../../../constants/enums.ts';
import { argb } from '../../../utils/theme.ts';
import type { EventsScreenSnapshot, EventsScreenState } from '../EventsScreenState.ts';
import { filterTitle } from '../filters/filterTitle.ts';

/** What the bar's controls do besides changing the screen state: opening an editor needs the view. */
export interface FilterChrome {
  state: EventsScreenState;
  snapshot: EventsScreenSnapshot;
  openEditor: (kind: Filters) => void;
  /** Puts the focus on the bar's control of this name as soon as the bar shows it (it goes while the feed reloads). */
  focusWhenShown: (name: string) => void;
  /** The list/map switch was pressed: `value` is the view it will show once its knob has moved. */
  mapPressed: (value: boolean) => void;
}

/** Takes the focus after a chip's clear: the next chip, else the add button, else the filter button of the kind. */
export function focusAfterClear(chips: readonly { value: string }[], index: number, kindTitle: string): string {
  if (index + 1 < chips.length) return chips[index + 1].value;
  return chips.length > 1 ? addButtonName : kindTitle;
}

const chipFill = argb(0x730a84ff);
/** The add button's accessible name, from its menu button. */
const addButtonName = 'Show menu';
const searchEntry = 'Search';

export function getLeftRightPadding(device: DeviceScreenType): number {
  if (hasPhoneChrome(device)) return 16;
  if (device === DeviceScreenType.Tablet) return 34;
  return 0;
}

function mapSwitch({ state, snapshot, mapPressed }: FilterChrome): ReactNode {
  return (
    <MapSwitch
      value={snapshot.isMapShown}
      onPressed={mapPressed}
      onChanged={(value) => {
        state.update({ isMapShown: value });
      }}
    />
  );
}

function kindNamed(name: string): Filters | undefined {
  return allFilters.find((kind) => filterTitle(kind) === name);
}

/** The round blue add button; its menu starts a search or opens the editor of a kind. */
export function circularDottedPopup(chrome: FilterChrome): ReactNode {
  const names = allFilters.map((kind) => filterTitle(kind));
  return (
    <span className="add-filter-button">
      <PopupMenuButtonContainer
        menuValues={[searchEntry, ...names]}
        child={
          <span className="add-filter-face" style={{ backgroundColor: ThemeHelper.paletteBlue }}>
            <PlusIcon size={28} color="#ffffff" />
          </span>
        }
        onSelected={(value) => {
          if (value === searchEntry) {
            chrome.state.startSearch();
            return;
          }
          const kind = kindNamed(value);
          if (kind !== undefined) chrome.openEditor(kind);
        }}
      />
    </span>
  );
}

/** The bar with filters chosen: the switch, one chip per chosen value in the order the kinds were chosen, the add button. */
export function getSelectedFiltersWidgets(chrome: FilterChrome, device: DeviceScreenType): ReactNode[] {
  const chosen = [...chrome.snapshot.filterMap].flatMap(([kind, values]) => values.map((value, index) => ({ kind, value, index })));
  const chips = chosen.map(({ kind, value, index }, position) => (
    <DottedBox
      key={`${kind}-${value}`}
      label={value}
      backgroundColor={chipFill}
      onTap={() => {
        chrome.openEditor(kind);
      }}
      onClear={() => {
        chrome.focusWhenShown(focusAfterClear(chosen, position, filterTitle(kind)));
        chrome.state.clearFilterValue(kind, index);
      }}
    />
  ));
  return [<span key="padding" style={{ display: 'block', width: getLeftRightPadding(device) }} />, mapSwitch(chrome), ...chips, circularDottedPopup(chrome)];
}

/** The title of the events bar: the filter buttons or the chips, and on desktops the search field. */
export function getAppBarTitle(chrome: FilterChrome, device: DeviceScreenType): ReactNode {
  const { state, snapshot } = chrome;
  const names = allFilters.map((kind) => filterTitle(kind));
  return (
    <div className="events-app-bar-title">
      <AppBarTitle
        hasSelectedFilters={snapshot.filterMap.size > 0}
        selectedFilters={getSelectedFiltersWidgets(chrome, device)}
        mapSwitch={mapSwitch(chrome)}
        filterNames={names}
        filterButtonBuilder={(index) => (
          <DottedBox
            label={names[index]}
            onTap={() => {
              chrome.openEditor(allFilters[index]);
            }}
          />
        )}
        searchField={
          <SearchWidget
            kind="events"
            onResults={state.onSearchResults}
            initialText={snapshot.searchText}
            fillColor={argb(0xff445a79)}
            outerInsets={{ top: 10, right: 0, bottom: 10, left: 0 }}
            deviceScreenType={device}
          />
        }
        isMapShown={snapshot.isMapShown}
      />
      <SavedEventsButton />
      <FollowingButton />
    </div>
  );
}
