// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registerDetailScreens } from '../../base/detailScreens.ts';
import { BackButtonWidget } from '../frame/BackButtonWidget.tsx';
import { ClosePictureContainer } from '../../pages/eventDetail/ClosePictureContainer.tsx';
import type { ClosePictureContainerProps } from '../../pages/eventDetail/ClosePictureContainer.tsx';
import { ConcertInfoBox } from '../../pages/eventDetail/ConcertInfoBox.tsx';
import { EventDetailImageContainer } from '../../pages/venueScreen/EventDetailImageContainer.tsx';
import { PaddingBoxWidget } from './PaddingBoxWidget.tsx';
import { PerformerInfoBox } from '../../pages/eventDetail/PerformerInfoBox.tsx';
import { TitleTextContainer } from './TitleTextContainer.tsx';
import { anEvent } from '../../api/testing/factories.ts';
import { renderInContext } from '../testing/renderInContext.tsx';

/**
 * Several sizes expected below follow from these: half of 400 is 200, a tenth of 800 is 80, and
 * 1000 minus 90 is 910.
 */
const phone = { width: 400, height: 844 };
const tablet = { width: 800, height: 1180 };
const desktop = { width: 1920, height: 1000 };
const event = anEvent();

/**
 * The spread comes last, so a key in props overrides the default above it.
 */
function pictureBlock(props: Partial<ClosePictureContainerProps> = {}) {
  return (
    <ClosePictureContainer
      picture={event.performerAvatar}
      height={407}
      onTap={props.onTap ?? vi.fn()}
      event={event}
      eventStartTime={new Date(2021, 5, 12, 20)}
      performerName="Aurora"
      concertHallName="Harbour Hall"
      eventStartPrice={45}
      {...props}
    />
  );
}

/** Every screen the blocks open, as a named placeholder, recorded in `opened`. */
function recordOpenedScreens(): string[] {
  const opened: string[] = [];
  // registerDetailScreens hands back its undo, which runs when the calling test ends, so these
  // placeholders don't reach the next test.
  onTestFinished(
    registerDetailScreens({
      eventDetail: (shown) => opened.push(`event ${shown.id ?? ''}`),
      concertHallDetail: (shown) => opened.push(`venue ${shown.id ?? ''}`),
      otherConcerts: (shown) => opened.push(`artist ${shown.id ?? ''}`),
    }),
  );
  return opened;
}

describe('ClosePictureContainer', () => {
  it.each([
    ['phone', phone, '25px'],
    ['tablet', tablet, '10px'],
  ])('on a %s shows the picture 407 high, a close control that runs onTap, and the rows under it', async (_device, size, controlTop) => {
    const onTap = vi.fn();
    const { container } = renderInContext(pictureBlock({ onTap }), size);
    expect(screen.getByRole('img', { name: 'Aurora' }).closest<HTMLElement>('.close-picture-area')?.style.height).toBe('407px');
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.parentElement?.style.top).toBe(controlTop);
    await userEvent.click(close);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Date counts months from 0, so month 5 is June, and hour 20 reads 8:00 PM.
    expect(screen.getByText('SAT 12 JUN 2021 8:00 PM')).toBeInTheDocument();
    expect(screen.getByText('Price Start From')).toBeInTheDocument();
    // The wrapper with this class belongs to the desktop layout, as the next test shows; here the
    // rows do without it.
    expect(container.querySelector('.close-picture-rows')).toBeNull();
  });

  it('on a desktop ignores the height for the screen height minus 90 and has no close control', () => {
    const { container } = renderInContext(pictureBlock({ height: 120 }), desktop);
    // 1000 minus 90 gives 910; the 120 passed in has no effect.
    expect(container.querySelector<HTMLElement>('.close-picture-container')?.style.height).toBe('910px');
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
    expect(container.querySelector('.close-picture-rows')).toHaveTextContent('SAT 12 JUN 2021 8:00 PM');
  });

  it('leaves the picture area empty when the event has no picture', () => {
    // The key is present with the value undefined, so the spread takes the default picture away.
    renderInContext(pictureBlock({ picture: undefined }));
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });
});

describe('PerformerInfoBox', () => {
  it('shows "GET" over "Prices Start From" for a price of 0, and its picture opens the artist’s other concerts', async () => {
    const opened = recordOpenedScreens();
    const { navigator } = renderInContext(
      <PerformerInfoBox image={event.performerAvatar} name="Aurora" address="Harbour Hall" price={0} event={event} />,
      desktop,
    );
    const box = screen.getByRole('region', { name: 'Performer' });
    // A price of 0 is not above 0, the case for which priceText returns GET. The button's name
    // joins the pill's text and its label.
    expect(within(box).getByRole('button', { name: 'GET Prices Start From' })).toBeInTheDocument();
    await userEvent.click(within(box).getByRole('button', { name: 'Other concerts of Aurora' }));
    // The tap only adds an entry to the navigator; its screen function runs when that entry is
    // built. The test builds the top entry itself, and without that step opened would stay empty.
    void navigator.getSnapshot().at(-1)?.build();
    expect(opened).toEqual(['artist e1']);
  });
});

describe('EventDetailImageContainer', () => {
  it('shows title, description and the rows of its own event, and no picture for an empty address', () => {
    // The rows expected below follow from these values: month 6 is July, 19:30 reads 7:30 PM, and
    // 12.5 is written with two decimals after the euro sign.
    const listed = anEvent({ id: 'l2', eventStartTime: new Date(2021, 6, 3, 19, 30), eventStartPrice: 12.5, currency: 'EUR' });
    renderInContext(<EventDetailImageContainer performerName="Listed" description="About it" picture="" concertHallName="Harbour Hall" event={listed} />);
    expect(screen.getByRole('heading', { name: 'Listed' })).toBeInTheDocument();
    expect(screen.getByText('About it')).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.getByText('SAT 3 JUL 2021 7:30 PM')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '€ 12.50' })).toBeInTheDocument();
  });
});

describe('BackButtonWidget', () => {
  it.each([
    ['phone', phone, false],
    ['tablet', tablet, false],
    ['desktop, where asked for', desktop, true],
  ])('on a %s is a "Back" button that leaves the screen', async (_device, size, onDesktop) => {
    const { navigator } = renderInContext(<BackButtonWidget onDesktop={onDesktop} />, size);
    // Gives the button a screen to leave: with the first one alone there would be nothing to pop,
    // and canPop would be false before the tap too.
    navigator.push(() => null);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.canPop()).toBe(false);
  });

  it('on a desktop takes no space and cannot be tapped', () => {
    // Without onDesktop the desktop layout draws nothing, whereas the last case above, with the
    // flag set, gets the button.
    const { container } = renderInContext(<BackButtonWidget />, desktop);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the frame blocks', () => {
  it('TitleTextContainer on a phone 400 wide keeps the title within 180 (20 on the left, 200 on the right)', () => {
    renderInContext(<TitleTextContainer title="Harbour Arena" />, phone);
    const frame = screen.getByRole('heading', { level: 1, name: 'Harbour Arena' }).parentElement;
    // The margins sit on the heading's parent: 400 / 2 = 200 on the right, and 400 - 20 - 200
    // leaves 180 for the title.
    expect([frame?.style.marginLeft, frame?.style.marginRight]).toEqual(['20px', '200px']);
  });

  it('PaddingBoxWidget on a tablet 800 wide lays its child on a card 80 from either edge and 44 from the top', () => {
    renderInContext(<PaddingBoxWidget child={<p>inside</p>} />, tablet);
    // 800 / 10 = 80 at the sides. The child's parent is the card itself, and the 0 written in the
    // component reads back as 0px.
    expect(screen.getByText('inside').parentElement?.style.margin).toBe('44px 80px 0px');
  });

  it('ConcertInfoBox on a desktop lays the subtitle in its band under the child', () => {
    renderInContext(<ConcertInfoBox backgroundColor="transparent" title="About" child={<div>map</div>} subtitle="Harbour Hall, Leeds" />, desktop);
    const heading = screen.getByRole('heading', { name: 'About' });
    const subtitle = screen.getByText('Harbour Hall, Leeds');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the map comes
    // after the heading in the document.
    expect(heading.compareDocumentPosition(screen.getByText('map')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(subtitle.parentElement?.style.padding).toBe('25px 0px 14px 22px');
  });
});
