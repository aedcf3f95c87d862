import { useState } from 'react';
import { SearchBox, type TextsSearchWidgetProps } from './SearchWidget.tsx';
import { TextSearchState } from './TextSearchState.ts';

/** The search box of the texts kind, for the filter sheets: its code comes with theirs. */
export function TextsSearchWidget(props: TextsSearchWidgetProps) {
  const [state] = useState(() => new TextSearchState(props));
  return <SearchBox state={state} props={props} />;
}
