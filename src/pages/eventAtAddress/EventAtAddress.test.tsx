// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { configureSettings } from '../../api/settings.ts';
import { anEventRecord } from '../../api/testing/factories.ts';
import { captureLog, jsonAnswer, serveEvents } from '../../api/testing/FakeService.ts';
import { registerDetailScreens } from '../../base/detailScreens.ts';
import { renderInContext, settle } from '../../components/testing/renderInContext.tsx';
import { EventAtAddress } from './EventAtAddress.tsx';

/**
 * The case's fields are spread after the default name, so a case can replace it as well as add to
 * it.
 */
function eventAnswer(id: string, fields: Record<string, unknown>) {
  return jsonAnswer(anEventRecord({ id, day: '2030-07-10', fields: { name: 'Aurora Live', ...fields } }));
}

// Both the settings and the screen registration return a function that undoes them; handing it to
// onTestFinished keeps one test's setup out of the next.
beforeEach(() => {
  captureLog();
  onTestFinished(configureSettings({ eventServiceBaseUrl: 'https://events.test', eventServiceKey: 'k'.repeat(32) }));
  onTestFinished(
    registerDetailScreens({
      eventDetail: (event) => <p>{`event screen of ${event.id ?? ''}`}</p>,
      concertHallDetail: (event) => <p>{`venue screen of ${event.concertHallName ?? ''}`}</p>,
    }),
  );
});

// Each row asks for the venue screen; an event whose venue has no name, or that has just a place,
// ends on the event screen instead.
describe('the venue address of an event', () => {
  it.each([
    ['a named venue', 'named1', { _embedded: { venues: [{ name: 'Harbour Hall' }] } }, 'venue screen of Harbour Hall'],
    ['a venue without a name', 'nameless1', { _embedded: { venues: [{ city: { name: 'Leeds' } }] } }, 'event screen of nameless1'],
    ['only a place', 'place1', { place: { address: { line1: '1 Main St' } } }, 'event screen of place1'],
  ])('of an event with %s shows its screen', async (_case, id, fields, shown) => {
    // The answer is set up before the render that needs it, and the wait comes before the check
    // because the event arrives asynchronously.
    serveEvents(eventAnswer(id, fields));
    renderInContext(<EventAtAddress kind="concertHallDetail" eventId={id} />);
    await settle();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
