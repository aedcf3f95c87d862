import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { DeviceScreenType } from '../../constants/enums.ts';
import { hasPhoneChrome } from '../../constants/enums.ts';
import { Filters } from '../../base/enum.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { CustomController } from '../../model/CustomController.ts';
import { argb } from '../../utils/theme.ts';
import { FilterCategorySheetState } from './FilterCategorySheetState.ts';
import { MinusIcon, PlusIcon } from '../frame/icons.tsx';
import { placeAttribution } from './placeAttribution.tsx';
import { TextsSearchWidget } from '../search/TextsSearchWidget.tsx';
import { SheetFrame } from './SheetFrame.tsx';
import { preloadTextLookups } from '../search/TextSearchState.ts';
import './FilterCategoryBottomSheet.css';

export interface FilterCategoryBottomSheetProps {
  allItems: readonly string[];
  selectedItems: readonly string[];
  onIdChosen?: (name: string, id: string) => void;
  onSelectionChanged: (selected: readonly string[]) => void;
  onSearchSubmitted: (text: string) => void;
  roundedTop: boolean;
  sheetPosition: number;
  title: string;
  filter: Exclude<Filters, Filters.Date>;
  deviceScreenType: DeviceScreenType;
  /** Closes the phone's modal sheet before a submitted search is reported. */
  onClose?: () => void;
  /** Shown above the chosen names while the sheet is not searching (the location's "Near me"). */
  leading?: ReactNode;
  /** A new value makes the sheet take `selectedItems` anew, as a new position does. */
  selectionKey?: number;
}

export function buildListTitle(text: string) {
  return <h3 className="category-sheet-section-title">{ThemeHelper.bodyText2(text.toUpperCase(), { color: ThemeHelper.grey8e, fontWeight: 400 })}</h3>;
}

/** The multi-choice sheet of one filter kind: the chosen names, the others offered, and a search that finds more. */
export function FilterCategoryBottomSheet(props: FilterCategoryBottomSheetProps) {
  const [state] = useState(() => new FilterCategorySheetState(props));
  const [clearController] = useState(() => new CustomController());
  const shown = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);

  useLayoutEffect(() => {
    state.reload(props);
  });
  useEffect(() => {
    // The lookups' code loads while the user starts typing; should it fail, the first lookup logs it.
    preloadTextLookups().catch(() => undefined);
  }, []);

  // Rows are keyed by their place: a lookup may answer the same name twice, and each entry gets its own row.
  const buildAddList = (name: string, index: number) => {
    const chosen = shown.selected.includes(name);
    return (
      <li key={index} className="category-sheet-row-item">
        <button
          type="button"
          className="category-sheet-row"
          aria-pressed={chosen}
          style={{ backgroundColor: ThemeHelper.searchFill1 }}
          onClick={() => {
            props.onSelectionChanged(state.toggle(name, clearController.clearCallback));
          }}
        >
          <span className="category-sheet-badge" style={{ backgroundColor: chosen ? argb(0xffff453a) : argb(0xff30d158) }}>
            {chosen ? <MinusIcon size={14} color={ThemeHelper.shareButtonText} /> : <PlusIcon size={14} color={ThemeHelper.shareButtonText} />}
          </span>
          {ThemeHelper.subtitle1Text(name, { color: ThemeHelper.shareButtonText, fontWeight: 400, maxLines: 1 })}
        </button>
        {ThemeHelper.thinGreyDivider()}
      </li>
    );
  };
  const section = (title: string, names: readonly string[]) => (
    <section className="category-sheet-section" aria-label={title}>
      {buildListTitle(title)}
      <ul className="category-sheet-rows">{names.map(buildAddList)}</ul>
    </section>
  );

  return (
    <SheetFrame title={props.title} roundedTop={props.roundedTop}>
      <div className="category-sheet-search">
        <TextsSearchWidget
          kind="texts"
          items={props.allItems}
          initialText={shown.searchText}
          fillColor={ThemeHelper.searchFill1}
          showCancel
          filter={props.filter}
          clearController={clearController}
          deviceScreenType={props.deviceScreenType}
          onResults={(text, results, ids, source) => {
            state.searchAnswered(text, results, ids, source);
          }}
          onSubmitted={(text) => {
            if (hasPhoneChrome(props.deviceScreenType)) props.onClose?.();
            props.onSearchSubmitted(text);
          }}
        />
      </div>
      <div className="category-sheet-list" data-scrollable>
        {shown.searching ? (
          <>
            {section('Include Search', shown.searchResults)}
            {props.filter === Filters.Location ? placeAttribution(shown.placeSource) : null}
          </>
        ) : (
          <>
            {props.leading}
            {section('Include', shown.selected)}
            {section(`Include ${props.title}`, shown.available)}
          </>
        )}
      </div>
    </SheetFrame>
  );
}
