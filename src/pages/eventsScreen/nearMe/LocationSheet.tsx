/*
 * Keeps two exclusive choices, a distance around the user or a list of cities, in local state that
 * starts from the opening snapshot. Each change goes to the screen state as well as to the local
 * copy, because the snapshot prop is not relied on to follow. A city choice applies at once, while
 * a distance applies only after the position has been found.
 */
import { useState } from 'react';
import { Filters } from '../../../base/enum.ts';
import { FilterCategoryBottomSheet } from '../../../components/filters/FilterCategoryBottomSheet.tsx';
import type { FilterCategoryBottomSheetProps } from '../../../components/filters/FilterCategoryBottomSheet.tsx';
import { distanceUnitOfLocale } from '../../../model/distanceUnitOfLocale.ts';
import type { NearMeChoice } from '../../../model/nearMe.ts';
import { platformLocation } from '../../../model/platformLocation.ts';
import type { EventsScreenSnapshot, EventsScreenState } from '../EventsScreenState.ts';
import { activeNearMe } from './activeNearMe.ts';
import { NearMeSection } from './NearMeSection.tsx';

/**
 * The omitted props are the ones this component sets itself, so a caller cannot override them.
 */
export type LocationSheetProps = Omit<
  FilterCategoryBottomSheetProps,
  'allItems' | 'selectedItems' | 'onSelectionChanged' | 'filter' | 'leading' | 'selectionKey'
> & {
  state: EventsScreenState;
  /** The screen as it was when the sheet opened. */
  snapshot: EventsScreenSnapshot;
};

/** The location sheet: "Near me" with its distances above the cities; choosing one replaces the other. */
export function LocationSheet({ state, snapshot, ...sheet }: LocationSheetProps) {
  const [near, setNear] = useState<NearMeChoice | undefined>(() => activeNearMe(snapshot));
  // With near me active the location filter holds its label, such as "Near me · 25 km", which must
  // not show up as a chosen city.
  const [cities, setCities] = useState<readonly string[]>(() => (near ? [] : (snapshot.filterMap.get(Filters.Location) ?? [])));
  const [selectionKey, setSelectionKey] = useState(0);
  const [unit] = useState(() => distanceUnitOfLocale(platformLocation().localeName()));
  return (
    <FilterCategoryBottomSheet
      {...sheet}
      filter={Filters.Location}
      allItems={snapshot.filterOptions.get(Filters.Location) ?? []}
      selectedItems={cities}
      selectionKey={selectionKey}
      onSelectionChanged={(values) => {
        state.chooseFilterValues(Filters.Location, values);
        setCities(values);
        if (values.length > 0) setNear(undefined);
      }}
      leading={
        <NearMeSection
          chosen={near}
          unit={unit}
          onChoose={async (choice) => {
            // Nothing local changes before the outcome is known, so a refusal keeps the cities.
            const outcome = await state.chooseNearMe(choice);
            if (outcome === 'found') {
              setNear(choice);
              setCities([]);
              // The cities were emptied from outside the list, and the new key tells the list so.
              setSelectionKey((key) => key + 1);
            }
            return outcome;
          }}
          onTurnOff={() => {
            // The cities are already empty whenever near me is on, so they need no reset here.
            state.chooseFilterValues(Filters.Location, []);
            setNear(undefined);
          }}
        />
      }
    />
  );
}
