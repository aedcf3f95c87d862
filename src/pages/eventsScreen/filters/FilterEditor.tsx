/*
 * Chooses an editor by filter kind, and for dates also by device class, then connects it to the
 * events screen. Current values come down from the snapshot, while choices go back up through the
 * methods of the state object, so the component holds no state of its own. Each editor is a lazy
 * component, and a single Suspense boundary covers whichever one was chosen while its code loads.
 */
import { Suspense, lazy } from 'react';
import type { ReactNode } from 'react';
import { Filters } from '../../../base/enum.ts';
import { ProgressCircle } from '../../../components/frame/ProgressCircle.tsx';
import { DeviceScreenType } from '../../../constants/enums.ts';
import { DateTimeUtils } from '../../../utils/DateTimeUtils.ts';
import type { EventsScreenSnapshot, EventsScreenState } from '../EventsScreenState.ts';
import { filterTitle } from './filterTitle.ts';

// The editors load when one first opens: the first screen does not need them.
const FilterCategoryBottomSheet = lazy(() =>
  import('../../../components/filters/FilterCategoryBottomSheet.tsx').then((module) => ({ default: module.FilterCategoryBottomSheet })),
);
/**
 * React's lazy needs a module with a default export, so the named export is wrapped as one. The
 * call stays at module level because calling it during a render would make a new component type
 * each time and remount the editor.
 */
const FilterDateBottomSheet = lazy(() =>
  import('../../../components/filters/FilterDateBottomSheet.tsx').then((module) => ({ default: module.FilterDateBottomSheet })),
);
const LocationSheet = lazy(() => import('../nearMe/LocationSheet.tsx').then((module) => ({ default: module.LocationSheet })));
const FilterDateDesktopBottomSheet = lazy(() =>
  import('../../../components/filters/FilterDateDesktopBottomSheet.tsx').then((module) => ({ default: module.FilterDateDesktopBottomSheet })),
);

/** The sheet counts as fully open above this position: its top corners are square then. */
const fullyOpen = 0.98;
/**
 * Days from now to the end of the range a date editor opens with.
 */
const defaultRangeDays = 364;
/**
 * Days from the earliest selectable date to the latest one of the non-desktop date sheet.
 */
const wheelRangeDays = 1825;

function EditorLoading() {
  return (
    <div className="filter-editor-loading">
      <ProgressCircle label="Loading filter" />
    </div>
  );
}

export interface FilterEditorProps {
  kind: Filters;
  state: EventsScreenState;
  snapshot: EventsScreenSnapshot;
  device: DeviceScreenType;
  onClose?: () => void;
}

/** The editor of a kind: the category sheet, or the date sheet of the device class. */
export function FilterEditor({ kind, state, snapshot, device, onClose }: FilterEditorProps) {
  // Exactly 0.98 still counts as not fully open, so the corners stay round there and turn square
  // just above it.
  const roundedTop = !(snapshot.sheetPosition > fullyOpen);
  // Read on each render, so the start and end handed to a date editor are new values each time.
  const now = new Date();
  const common = { roundedTop, title: filterTitle(kind) };
  let editor: ReactNode;
  if (kind === Filters.Date) {
    // The lower limit of both date editors. The upper limit is counted from this value, whereas
    // the default end is counted from now.
    const minDate = DateTimeUtils.currentDayDateTimeNow;
    const end = DateTimeUtils.addDays(now, defaultRangeDays);
    editor =
      device === DeviceScreenType.Desktop ? (
        <FilterDateDesktopBottomSheet
          {...common}
          minDate={minDate}
          start={now}
          end={end}
          onDatesChanged={(start, chosenEnd) => {
            // The desktop editor passes the device class along with the dates; the other date
            // sheet leaves that argument out.
            state.chooseDates(start, chosenEnd, device);
          }}
        />
      ) : (
        <FilterDateBottomSheet
          {...common}
          minDate={minDate}
          maxDate={DateTimeUtils.addDays(minDate, wheelRangeDays)}
          start={now}
          end={end}
          onDatesChanged={(start, chosenEnd) => {
            state.chooseDates(start, chosenEnd);
          }}
        />
      );
  } else if (kind === Filters.Location) {
    // This sheet receives the state object itself along with the snapshot, unlike the category
    // sheet, which gets only the lists and callbacks it needs.
    editor = (
      <LocationSheet
        {...common}
        state={state}
        snapshot={snapshot}
        sheetPosition={snapshot.sheetPosition}
        onSearchSubmitted={state.filterSearchSubmitted}
        deviceScreenType={device}
        onClose={onClose}
      />
    );
  } else {
    // Takes the kinds other than Date and Location. A kind with no entry yet in either map gets an
    // empty list, so the sheet can open before its options are there.
    editor = (
      <FilterCategoryBottomSheet
        {...common}
        sheetPosition={snapshot.sheetPosition}
        allItems={snapshot.filterOptions.get(kind) ?? []}
        selectedItems={snapshot.filterMap.get(kind) ?? []}
        onIdChosen={
          kind === Filters.Artist || kind === Filters.Venue
            ? (name, id) => {
                // Artists and venues also have their id recorded next to the name; for other kinds
                // the callback is undefined.
                state.recordFilterId(kind, name, id);
              }
            : undefined
        }
        onSelectionChanged={(values) => {
          state.chooseFilterValues(kind, values);
        }}
        onSearchSubmitted={state.filterSearchSubmitted}
        filter={kind}
        deviceScreenType={device}
        onClose={onClose}
      />
    );
  }
  // The fallback shows until the chosen editor's module has arrived; once loaded, the module is
  // reused by later openings.
  return <Suspense fallback={<EditorLoading />}>{editor}</Suspense>;
}
