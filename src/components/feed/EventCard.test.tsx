// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registerDetailScreens } from '../../base/detailScreens.ts';
import { DeviceScreenType } from '../../constants/enums.ts';
import { configureSettings } from '../../api/settings.ts';
import { EventCard } from './EventCard.tsx';
import { anEvent } from '../../api/testing/factories.ts';
import { renderInContext } from '../testing/renderInContext.tsx';

const parameters = { pictureFirst: true, itemHeight: 416, lineGap: 2, roomyDetails: true };

describe('EventCard', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = registerDetailScreens({ eventDetail: (event) => <p>{event.eventName}</p> });
  });
  afterEach(() => {
    restore();
  });

  it('opens the event from its picture only, not from the rest of its details', async () => {
    const { navigator } = renderInContext(<EventCard event={anEvent()} deviceType={DeviceScreenType.Mobile} parameters={parameters} position={1} />);
    // The date is plain text, and the card's article has no click handler of its own, so the first
    // entry stays the only one.
    await userEvent.click(screen.getByText('SAT 12 JUN 2021 8:00 PM'));
    expect(navigator.canPop()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Open Aurora Live' }));
    // The tap may have to wait for the transition's code, which is imported on demand, so the
    // second entry can appear some time after the click. Length 2 is the starting screen and the
    // event.
    await vi.waitFor(() => {
      expect(navigator.getSnapshot()).toHaveLength(2);
    });
  });

  it.each([
    [DeviceScreenType.Mobile, '333px', true],
    [DeviceScreenType.Tablet, '310px', true],
    [DeviceScreenType.Desktop, '333px', false],
  ])('on %s the picture is %s high, first: %s', (deviceType, height, pictureFirst) => {
    const { container } = renderInContext(<EventCard event={anEvent()} deviceType={deviceType} parameters={{ ...parameters, pictureFirst }} position={1} />);
    const picture = screen.getByRole('button', { name: 'Open Aurora Live' });
    // The height is 310 on a tablet and 333 elsewhere, whatever itemHeight says.
    expect(picture).toHaveStyle({ height });
    // The button sits in the picture area, so its parent is what the article may hold first. With
    // pictureFirst false the details take that place.
    expect(container.querySelector('article')?.firstElementChild === picture.parentElement).toBe(pictureFirst);
  });

  it('shows the fallback picture for a missing or broken one, and an empty dark box when that breaks too', () => {
    const restoreSettings = configureSettings({ fallbackPictureUrl: '/fallback.png' });
    const { container, rerender } = renderInContext(
      <EventCard event={anEvent({ performerAvatar: undefined })} deviceType={DeviceScreenType.Mobile} parameters={parameters} position={1} />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', '/fallback.png');
    // The url goes from undefined to the event's own, and since failures are counted per url, the
    // new picture starts from 0.
    rerender(<EventCard event={anEvent()} deviceType={DeviceScreenType.Mobile} parameters={parameters} position={1} />);
    const picture = container.querySelector('img');
    expect(picture).toHaveAttribute('src', 'https://pictures.example/aurora.jpg');
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveAttribute('decoding', 'async');
    // The count becomes 1, which picks the second source, the fallback.
    fireEvent.error(picture as HTMLImageElement);
    expect(container.querySelector('img')).toHaveAttribute('src', '/fallback.png');
    // A count of 2 is past the end of the two sources, so no img is drawn.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    restoreSettings();
  });
});
