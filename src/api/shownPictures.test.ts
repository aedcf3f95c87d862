/*
 * Checks that `withShownPictures` drops pictures without changing what the app reads. The whole
 * body and the cut one both go through the app's own parsing and are compared as entity JSON, on a
 * built page and, where the recordings exist, on recorded answers. Since the function changes its
 * argument in place, it is handed a clone or freshly parsed text.
 */
import { describe, expect, it } from 'vitest';
import { APIModelUtils } from './APIModelUtils.ts';
import { APIResponse } from './data/APIResponse.ts';
import { withShownPictures } from './shownPictures.ts';
import { anEventRecord, eventsPage } from './testing/factories.ts';
import { captureLog } from './testing/FakeService.ts';
import { describeRecorded, recordedNames, recordedText } from './testing/recordedAnswers.ts';

/** The events as the app takes them from a body: its own entities, in their JSON form. */
function eventsRead(body: unknown): unknown[] {
  const events = APIResponse.fromJson(body as Record<string, unknown>).embedded?.events ?? [];
  return APIModelUtils.getEvents(events).map((event) => event.toJson());
}

const picture = (ratio: string, width: number, height: number) => ({
  ratio,
  url: `https://pictures.test/${ratio}-${width}.jpg`,
  width,
  height,
  fallback: false,
});

describe('withShownPictures', () => {
  it("keeps the event's shown picture, its venue's first and none of its performers'", () => {
    captureLog();
    const record = anEventRecord({ id: 'E1', venue: ['Harbour Arena', 'V1'] });
    // The picture to keep stands in the middle, so taking simply the first or the last would fail:
    // 640×427 has the wrong ratio, 2048×1152 the wrong size.
    const event = { ...record, images: [picture('3_2', 640, 427), picture('16_9', 1024, 576), picture('16_9', 2048, 1152)] };
    const embedded = record._embedded as Record<string, unknown>;
    const venues = (embedded.venues as Record<string, unknown>[]).map((venue) => ({ ...venue, images: [picture('16_9', 205, 115), picture('3_2', 305, 203)] }));
    const body = eventsPage([
      { ...event, _embedded: { ...embedded, venues, attractions: [{ name: 'Aurora', id: 'A1', images: [picture('16_9', 1024, 576)] }] } },
    ]);
    const whole = eventsRead(structuredClone(body));

    const shown = withShownPictures(structuredClone(body)) as { _embedded: { events: Record<string, unknown>[] } };
    const kept = shown._embedded.events[0];
    expect(kept.images).toEqual([picture('16_9', 1024, 576)]);
    const parts = kept._embedded as { venues: { images: unknown[] }[]; attractions: Record<string, unknown>[] };
    expect(parts.venues[0]?.images).toEqual([picture('16_9', 205, 115)]);
    // The `images` key has to be gone; an empty list left in its place would fail here.
    expect(parts.attractions[0]).toEqual({ name: 'Aurora', id: 'A1' });
    expect(eventsRead(shown)).toEqual(whole);
  });

  it.each([
    ['an error', { errors: [{ code: 'DIS1035' }] }],
    ['a page without events', { _embedded: {}, page: { size: 50, totalElements: 0 } }],
    ['an event without pictures', eventsPage([anEventRecord({ id: 'E2' })])],
  ])('leaves %s as it is', (_case, body) => {
    // Without the clone, an in-place change would alter both sides and go unnoticed.
    expect(withShownPictures(structuredClone(body))).toEqual(body);
  });
});

describeRecorded('withShownPictures with the recorded answers of the real service', () => {
  it.each(recordedNames('discovery-events-'))('gives the app the same events from %s, in fewer bytes', (name) => {
    captureLog();
    const text = recordedText(name);
    const shown = JSON.stringify(withShownPictures(JSON.parse(text)));
    expect(eventsRead(JSON.parse(shown))).toEqual(eventsRead(JSON.parse(text)));
    // The recording is parsed and written out again so that its whitespace does not count as saved
    // bytes.
    expect(shown.length).toBeLessThan(JSON.stringify(JSON.parse(text)).length);
  });
});
