// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { anEventRecord, eventsPage } from '../../api/testing/factories.ts';
import { captureLog, jsonAnswer, serveEvents } from '../../api/testing/FakeService.ts';
import { renderInContext, settle, windowSizes } from '../testing/renderInContext.tsx';
import { keywordSearchOpener } from './testing/keywordSearchOpener.ts';
import { fixClock } from '../../utils/testing/fixClock.ts';
import { VenueScreen } from '../../pages/venueScreen/VenueScreen.tsx';
import { ArtistEventsScreen } from '../../pages/artistEventsScreen/ArtistEventsScreen.tsx';

const sizes = windowSizes;

const opened = keywordSearchOpener;

const listed = anEventRecord({ id: 'l1', venue: { name: 'Harbour Arena' }, fields: { name: 'Listed One' } });

/** The screen's blocks in document order; a missing one is left out. */
function blocksInOrder(): string[] {
  // The queries return null for a missing block instead of throwing, so an absent one can be
  // dropped below. They do throw when several elements match, so each query has to fit at most one
  // element on the screen.
  const blocks: [string, Element | null][] = [
    ['back', screen.queryByRole('button', { name: 'Back' })],
    ['title', screen.queryByRole('heading', { level: 1 })],
    ['picture', screen.queryByRole('img', { name: /Harbour Arena|Night Orchestra Live/ })],
    ['text', screen.queryByText('Strings by the sea', { exact: false })],
    ['list', screen.queryByRole('region')],
    // The screen's own divider, not those inside the listed rows.
    ['divider', document.querySelector('.detail-column > [role="separator"]')],
    ['share', screen.queryByRole('button', { name: /^Share / })],
  ];
  // The order comes from the page, not from the array above. `a.compareDocumentPosition(b)` is a
  // bit mask: when `b` stands after `a` the FOLLOWING bit is set, the sort gets -1 and `a` stays
  // in front.
  return blocks
    .filter((block): block is [string, Element] => block[1] !== null)
    .sort(([, a], [, b]) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
    .map(([name]) => name);
}

const venue = (): ReactNode => <VenueScreen event={opened} />;
const artist = (): ReactNode => <ArtistEventsScreen event={opened} />;

beforeEach(() => {
  // Months count from zero, so 6 is July: the clock stands at 10:00 local time on 4 July 2021.
  fixClock(new Date(2021, 6, 4, 10));
  captureLog();
  serveEvents(jsonAnswer(eventsPage([listed], { size: 10, totalElements: 1, totalPages: 1, number: 0 })));
});

describe('the venue and artist screens’ bodies', () => {
  // `as const` keeps 'phone', 'tablet' and 'desktop' as literal types, without which
  // `sizes[device]` would be indexed by a plain string.
  it.each([
    ['venue', 'phone', venue, ['back', 'title', 'picture', 'text', 'list', 'share']],
    ['venue', 'tablet', venue, ['back', 'title', 'picture', 'text', 'list', 'share']],
    ['venue', 'desktop', venue, ['title', 'picture', 'text', 'list', 'share']],
    ['artist', 'phone', artist, ['back', 'title', 'picture', 'text', 'list', 'divider', 'share']],
    ['artist', 'tablet', artist, ['back', 'title', 'picture', 'text', 'list', 'divider', 'share']],
    ['artist', 'desktop', artist, ['title', 'picture', 'text', 'list', 'divider', 'share']],
  ] as const)('the %s screen on a %s holds its blocks in order', async (_screen, device, build, order) => {
    renderInContext(build(), sizes[device]);
    // The list's region appears only once the answer has been taken in, so reading the blocks
    // earlier would miss 'list'.
    await settle();
    expect(blocksInOrder()).toEqual(order);
  });
});
