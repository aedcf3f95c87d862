import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBuildContext } from '../../base/BuildContext.tsx';
import { insetsCss } from '../../base/edgeInsets.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';
import { Filters } from '../../base/enum.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import type { DeviceScreenType } from '../../constants/enums.ts';
import type { CustomController } from '../../model/CustomController.ts';
import type { Event } from '../../model/entities/Event.ts';
import { textTheme } from '../../utils/theme.ts';
import { EventSearchState } from './EventSearchState.ts';
import { FormSearchField } from './FormSearchField.tsx';
import type { OnSearchResults, SearchOwnerInputs, SearchWidgetState } from './SearchWidgetState.ts';
import './SearchWidget.css';

interface SearchWidgetCommonProps {
  /** The text the field takes when it is shown empty. */
  initialText?: string;
  /** Called with the field's text when the user presses the keyboard's search action. */
  onSubmitted?: (text: string) => void;
  /** Absent: the palette's search fill. */
  fillColor?: string;
  /** Absent: 10 below and nothing elsewhere. */
  outerInsets?: EdgeInsets;
  /** Show "Cancel" at the right while the field holds text; Escape then empties the field too. */
  showCancel?: boolean;
  deviceScreenType?: DeviceScreenType;
  clearController?: CustomController;
}

export interface EventsSearchWidgetProps extends SearchWidgetCommonProps {
  kind: 'events';
  onResults: OnSearchResults<Event>;
  /** The search for the text failed; the owner then shows no earlier results under the failure. */
  onFailed?: (text: string) => void;
}

export interface TextsSearchWidgetProps extends SearchWidgetCommonProps {
  kind: 'texts';
  /** The names searched locally when `filter` asks no service. */
  items: readonly string[];
  onResults: OnSearchResults<string>;
  /** Chooses the lookup: `Location`, `Artist` and `Venue` ask a service; any other matches `items`. */
  filter?: Filters;
}

type SearchWidgetProps = EventsSearchWidgetProps | TextsSearchWidgetProps;

const defaultInsets: EdgeInsets = { top: 0, right: 0, bottom: 10, left: 0 };
const contentPadding: EdgeInsets = { left: 6, top: 10, right: 15, bottom: 10 };
const hintStyle = { ...textTheme.subtitle1, color: ThemeHelper.grey8e };

const fieldLabels: Record<Filters, string> = {
  [Filters.Location]: 'Search cities',
  [Filters.Date]: 'Search',
  [Filters.Category]: 'Search categories',
  [Filters.Artist]: 'Search artists',
  [Filters.Venue]: 'Search venues',
};

function fieldLabel(props: SearchWidgetProps): string {
  if (props.kind === 'events') return 'Search events';
  return props.filter === undefined ? 'Search' : fieldLabels[props.filter];
}

/** The search box of the events kind: the typed text searches the events. */
export function SearchWidget(props: EventsSearchWidgetProps) {
  const [state] = useState(() => new EventSearchState(props));
  return <SearchBox state={state} props={props} />;
}

/**
 * The search box of either kind, with the state its kind made: runs one throttled search per accepted text and hands
 * each answer to its owner.
 */
export function SearchBox<T, I extends SearchOwnerInputs<T>>({ state, props }: { state: SearchWidgetState<T, I>; props: SearchWidgetProps & I }) {
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const input = useRef<HTMLInputElement | null>(null);
  const { screenSize, theme, insets } = useBuildContext();

  useLayoutEffect(() => {
    state.setInputs(props);
  });
  useLayoutEffect(() => {
    state.shownWith(props);
    return () => {
      state.dispose();
    };
    // Shown once; the inputs of later drawings arrive through the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const initialText = props.initialText ?? '';
  useLayoutEffect(() => {
    if (state.takeInitialText(initialText)) input.current?.focus();
    // Taken when the box is first shown and when the surroundings it draws from change, not when the owner's text does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, screenSize.width, screenSize.height, theme, insets.top, insets.right, insets.bottom, insets.left]);

  const outer = props.outerInsets ?? defaultInsets;
  return (
    <div className="search-widget" data-kind={props.kind} style={{ padding: insetsCss(outer) }}>
      <FormSearchField
        label={fieldLabel(props)}
        controller={snapshot}
        margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
        contentPadding={contentPadding}
        fillColor={props.fillColor ?? ThemeHelper.searchFill1}
        focusNode={{
          ref: input,
          onFocusChange: () => {
            state.focusChanged();
          },
        }}
        hintStyle={hintStyle}
        busy={snapshot.isSearching}
        onChanged={(text) => {
          state.textChanged(text);
        }}
        onSubmitted={props.onSubmitted}
        onEscape={props.showCancel === true ? state.clearSearch : undefined}
      />
      {props.showCancel === true && snapshot.text.length > 0 ? (
        <button type="button" className="search-widget-cancel" onClick={state.clearSearch}>
          {ThemeHelper.headline2Text('Cancel', { color: ThemeHelper.blue0a, letterSpacing: -0.7, maxLines: 1 })}
        </button>
      ) : null}
      {snapshot.searchFailed ? (
        <div role="alert" className="search-widget-failure" style={{ backgroundColor: ThemeHelper.black3a }}>
          {ThemeHelper.subtitle1Text(props.kind === 'texts' ? 'Could not search' : 'The search could not be run', {
            color: ThemeHelper.shareButtonText,
            maxLines: 2,
          })}
          <button type="button" className="search-widget-retry" onClick={state.retry}>
            {ThemeHelper.subtitle1Text('Try again', { color: ThemeHelper.blue0a, fontWeight: 600 })}
          </button>
        </div>
      ) : null}
    </div>
  );
}
