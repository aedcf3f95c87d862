// @vitest-environment jsdom
import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInContext } from '../components/testing/renderInContext.tsx';
import { PopupMenuButtonContainer } from '../components/menu/PopupMenuButtonContainer.tsx';
import { PopupMenuButton } from './PopupMenuButton.tsx';

// A busy machine can take longer than the default second to draw an answer.
configure({ asyncUtilTimeout: 5000 });

const values = ['Search', 'Location', 'Date'];

/**
 * Draws the menu's button beside some other content and returns the spy that receives the chosen
 * value.
 */
function renderMenu() {
  const onSelected = vi.fn<(value: string) => void>();
  renderInContext(
    <div>
      <PopupMenuButtonContainer menuValues={values} child={<span>+</span>} onSelected={onSelected} />
      <p>outside</p>
    </div>,
  );
  return onSelected;
}

async function openMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
  // The menu's code is loaded lazily and focus moves only after the menu is placed. Keys sent
  // before that would go to the button instead of the entries.
  await waitFor(() => {
    expect(screen.getAllByRole('menuitem')[0]).toHaveFocus();
  });
}

// Longer than the 5 seconds one wait may take, so a stuck wait can fail with its own message
// before the test times out.
describe('the popup menu', { timeout: 15_000 }, () => {
  it('lists the entries as menu items, moves with the arrow keys and answers the one chosen with Enter', async () => {
    const onSelected = renderMenu();
    await openMenu();
    expect(screen.getByRole('menu', { name: 'Popup menu' })).toBeInTheDocument();
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(values);
    // Focus starts on entry 0; three steps down go 1, 2 and round to 0, and one step up wraps to
    // 2, "Date".
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}');
    expect(screen.getByRole('menuitem', { name: 'Date' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    // The answer arrives only once the closing has run its time. The menu is removed and focus
    // returned before that, so the checks below need no wait.
    await waitFor(() => {
      expect(onSelected).toHaveBeenCalledWith('Date');
    });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show menu' })).toHaveFocus();
  });

  // The barrier is hidden from assistive technology and has no role to search by, hence the test
  // id.
  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', () => userEvent.click(screen.getByTestId('popup-menu-barrier'))],
  ])('closes on %s with nothing chosen and gives focus back to its button', async (_name, dismiss) => {
    const onSelected = renderMenu();
    await openMenu();
    await dismiss();
    await waitFor(() => {
      expect(screen.queryByRole('menu')).toBeNull();
    });
    // A dismissal answers `undefined`, and the button returns before calling `onSelected`.
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Show menu' })).toHaveFocus();
  });

  it('opens nothing when the button builds no entries', async () => {
    // An empty list makes the button return before it asks for a menu.
    renderInContext(<PopupMenuButton<string> itemBuilder={() => []} child="+" />);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
