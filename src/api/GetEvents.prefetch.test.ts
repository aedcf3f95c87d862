// A file of its own, so that the country names are not yet loaded when the early search is built.
import { GetEvents } from './GetEvents.ts';
import { configureSettings } from './settings.ts';
import { answer, serveEvents } from './testing/FakeService.ts';

it('starts an early search for a city in a named country at the address the search then asks, so it is asked once', async () => {
  onTestFinished(configureSettings({ eventServiceBaseUrl: 'https://events.test', eventServiceKey: 'k' }));
  const service = serveEvents(answer(200, '{"page":{}}'));
  const search = () => Object.assign(new GetEvents(), { page: 0, size: 50, locations: ['Lisbon, Portugal'] });
  await search().prefetch();
  await search().getEvents();
  expect(service.urls).toHaveLength(1);
  expect(new URL(service.urls[0] ?? '').searchParams.get('countryCode')).toBe('PT');
});
