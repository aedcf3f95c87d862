// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppNavigator } from '../base/AppNavigator.ts';
import { BuildContextProvider, makeBuildContext } from '../base/BuildContext.tsx';
import { Filters } from '../base/enum.ts';
import { DeviceScreenType } from '../constants/enums.ts';
import { SearchWidget } from './SearchWidget.tsx';

/**
 * No device flag is set here, so what differs between two renders of the same box is its width and
 * its props.
 */
const browser = { isTablet: false, isPhone: false, isIOS: false, isAndroid: false };
const navigator = new AppNavigator(() => null);

/** Renders under a context of the given width, so that a test can change the surroundings the box draws from. */
function renderAt(ui: ReactNode, width = 390) {
  // Both the first render and the later ones go through this wrapper. React then sees the same
  // tree and keeps the box mounted with its text, where a second `render` would start a new, empty
  // one.
  const within = (node: ReactNode, size: number) => (
    <BuildContextProvider value={makeBuildContext({ width: size, height: 844 }, browser, navigator)}>{node}</BuildContextProvider>
  );
  const rendered = render(within(ui, width));
  return {
    rerenderAt: (next: ReactNode, size: number) => {
      rendered.rerender(within(next, size));
    },
  };
}

/**
 * `items` is a new array on each call, so even a rerender with the same text hands the box changed
 * props.
 */
function categoryBox(props: { onResults?: () => void; initialText?: string; onSubmitted?: (text: string) => void } = {}) {
  return (
    <SearchWidget
      kind="texts"
      items={['Music', 'Sports']}
      filter={Filters.Category}
      showCancel
      onResults={props.onResults ?? (() => undefined)}
      initialText={props.initialText}
      onSubmitted={props.onSubmitted}
    />
  );
}

describe('SearchWidget', () => {
  it('is a labelled search field whose Enter submits the text', async () => {
    const onSubmitted = vi.fn();
    renderAt(categoryBox({ onSubmitted }));
    const field = screen.getByRole('searchbox', { name: 'Search categories' });
    expect(field).toHaveAttribute('type', 'search');
    await userEvent.type(field, 'mu{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('mu');
  });

  it('shows "Cancel" from the first character; Cancel and Escape empty the field and report the empty text', async () => {
    const onResults = vi.fn();
    renderAt(categoryBox({ onResults }));
    const field = screen.getByRole('searchbox');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await userEvent.type(field, 'm');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(field).toHaveValue('');
    expect(onResults).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // The field is filled again first, so that Escape too has a text to empty.
    await userEvent.type(field, 's{Escape}');
    expect(field).toHaveValue('');
    expect(onResults).toHaveBeenLastCalledWith('');
  });

  it('takes the owner’s text with the focus only while empty, and not when the owner’s text changes', () => {
    const view = renderAt(categoryBox({ initialText: 'rock' }));
    const field = screen.getByRole('searchbox');
    expect(field).toHaveValue('rock');
    expect(field).toHaveFocus();
    // The focus is dropped by hand so that the last check can tell whether a rerender took it
    // back; `act` flushes the React updates the blur causes.
    act(() => {
      field.blur();
    });
    // The first rerender changes the text alone, the second the width from 390 to 400; neither may
    // replace "rock".
    view.rerenderAt(categoryBox({ initialText: 'jazz' }), 390);
    view.rerenderAt(categoryBox({ initialText: 'jazz' }), 400);
    expect(field).toHaveValue('rock');
    expect(field).not.toHaveFocus();
  });

  it('an empty box takes the owner’s text again when its surroundings change', () => {
    const view = renderAt(categoryBox());
    const field = screen.getByRole('searchbox');
    expect(field).toHaveValue('');
    // At the unchanged width of 390 the new text alone is not taken. The move to 820 changes the
    // context, and the still empty field then takes it.
    view.rerenderAt(categoryBox({ initialText: 'rock' }), 390);
    expect(field).toHaveValue('');
    view.rerenderAt(categoryBox({ initialText: 'rock' }), 820);
    expect(field).toHaveValue('rock');
    expect(field).toHaveFocus();
  });

  it.each([
    [DeviceScreenType.Mobile, 2],
    [DeviceScreenType.Desktop, 0],
  ])('on %s reports %i blanks for tapping into the events field and leaving it', async (deviceScreenType, blanks) => {
    const onResults = vi.fn();
    renderAt(<SearchWidget kind="events" items={[]} onResults={onResults} deviceScreenType={deviceScreenType} />);
    await userEvent.click(screen.getByRole('searchbox', { name: 'Search events' }));
    // Tabbing away supplies the leaving half of the visit.
    await userEvent.tab();
    // Two blanks expect the calls [[' '], [' ']]; zero expects an empty list, so on Desktop any
    // report at all fails the test.
    expect(onResults.mock.calls).toEqual(Array.from({ length: blanks }, () => [' ']));
  });
});
