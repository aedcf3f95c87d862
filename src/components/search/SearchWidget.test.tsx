// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Filters } from '../../base/enum.ts';
import { DeviceScreenType } from '../../constants/enums.ts';
import { SearchWidget } from './SearchWidget.tsx';
import { TextsSearchWidget } from './TextsSearchWidget.tsx';
import { renderInContext } from '../testing/renderInContext.tsx';

/**
 * The `Category` filter matches `items` locally, so these tests need no fake service. `showCancel`
 * is on because it wires Escape as well as the "Cancel" button.
 */
function categoryBox(props: { onResults?: () => void; initialText?: string; onSubmitted?: (text: string) => void } = {}) {
  return (
    <TextsSearchWidget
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
    renderInContext(categoryBox({ onSubmitted }));
    const field = screen.getByRole('searchbox', { name: 'Search categories' });
    expect(field).toHaveAttribute('type', 'search');
    await userEvent.type(field, 'mu{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('mu');
  });

  it('shows "Cancel" from the first character; Cancel and Escape empty the field and report the empty text', async () => {
    const onResults = vi.fn();
    renderInContext(categoryBox({ onResults }));
    const field = screen.getByRole('searchbox');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await userEvent.type(field, 'm');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(field).toHaveValue('');
    // The last report so far holds the empty text as its only argument, with no list of names.
    expect(onResults).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await userEvent.type(field, 's{Escape}');
    expect(field).toHaveValue('');
    expect(onResults).toHaveBeenLastCalledWith('');
  });

  it('takes the owner’s text with the focus only while empty, and not when the owner’s text changes', () => {
    // The text is taken in a layout effect when the box is first shown, and the field is focused
    // only because `takeInitialText` accepted it.
    const view = renderInContext(categoryBox({ initialText: 'rock' }));
    const field = screen.getByRole('searchbox');
    expect(field).toHaveValue('rock');
    expect(field).toHaveFocus();
    act(() => {
      field.blur();
    });
    // The new text alone does not run the effect, since `initialText` is not among its
    // dependencies. The resize on the next line does run it, but the field still holds 'rock', so
    // 'jazz' is refused and the focus stays away.
    view.rerender(categoryBox({ initialText: 'jazz' }));
    view.resize({ width: 400, height: 844 });
    expect(field).toHaveValue('rock');
    expect(field).not.toHaveFocus();
  });

  it('an empty box takes the owner’s text again when its surroundings change', () => {
    const view = renderInContext(categoryBox());
    const field = screen.getByRole('searchbox');
    expect(field).toHaveValue('');
    view.rerender(categoryBox({ initialText: 'rock' }));
    expect(field).toHaveValue('');
    // The new width changes a dependency of the effect, which now reads the 'rock' passed by the
    // earlier redraw. As the field is empty, the text is accepted and the focus follows.
    view.resize({ width: 820, height: 844 });
    expect(field).toHaveValue('rock');
    expect(field).toHaveFocus();
  });

  // On the phone the click gives the field focus and Tab takes it away, and each change reports
  // one blank, making 2. On the desktop `reportsFocus` is false, so neither change reports.
  it.each([
    [DeviceScreenType.Mobile, 2],
    [DeviceScreenType.Desktop, 0],
  ])('on %s reports %i blanks for tapping into the events field and leaving it', async (deviceScreenType, blanks) => {
    const onResults = vi.fn();
    renderInContext(<SearchWidget kind="events" onResults={onResults} deviceScreenType={deviceScreenType} />);
    await userEvent.click(screen.getByRole('searchbox', { name: 'Search events' }));
    await userEvent.tab();
    expect(onResults.mock.calls).toEqual(Array.from({ length: blanks }, () => [' ']));
  });
});
