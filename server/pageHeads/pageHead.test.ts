/*
 * Checks the texts of an event's head: how a long name is shortened, that the shortened form
 * reaches the tags that show it, and how a local time is written. Records are built by eventRecord
 * and go through eventHead, and where the written markup matters through headTags, so the tests
 * cover the path a page takes.
 */
import { describe, expect, it } from 'vitest';
import { Events } from '../../src/api/data/Events.ts';
import { eventHead, headTags, shownName } from './PageHead.ts';
import { eventRecord } from './testing/headRecords.ts';

const origin = 'https://velmora.example';
/**
 * 125 times 24 characters plus End makes 3003. End stands at the very end so that finding it in a
 * tag shows an uncut name got through.
 */
const longName = `${'Very Long Festival Name '.repeat(125)}End`;

/**
 * The name serves as the venue's too, so the description, which names the venue, also has a long
 * text to cut.
 */
function record(name: string, localTime: string) {
  return Events.fromJson(
    eventRecord({
      id: 'e1',
      name,
      segment: 'Music',
      status: 'onsale',
      timezone: 'Europe/Berlin',
      start: { localDate: '2027-03-14', localTime },
      venueName: name,
    }),
  );
}

describe('the head of an event', () => {
  it('cuts a long name to what previews show, with an ellipsis, in the title, og:title and the picture text alike', () => {
    const head = eventHead('eventDetail', record(longName, '19:30:00'), origin);
    const cut = shownName(longName);
    // Array.from counts code points, not UTF-16 units: 99 of the name and the ellipsis.
    expect(Array.from(cut)).toHaveLength(100);
    expect(cut.endsWith('…')).toBe(true);
    expect(longName.startsWith(cut.slice(0, -1))).toBe(true);
    expect(head.title).toBe(`${cut} · Velmora`);
    expect(head.pictureAlt).toBe(cut);
    const tags = headTags(head);
    for (const tag of ['<title>', 'og:title', 'og:image:alt', 'twitter:title', 'twitter:image:alt', 'name="description"']) {
      // The lookahead splits before each opening bracket without consuming it, so a part is one
      // tag with its text. A missing tag gives an empty text, which fails the next check.
      const written = tags.split(/(?=<)/).find((part) => part.includes(tag)) ?? '';
      expect(written).toContain('…');
      expect(written).not.toContain('End');
    }
    expect(eventHead('concertHallDetail', record(longName, '19:30:00'), origin).title).toBe(`${cut}: upcoming events · Velmora`);
  });

  it('keeps a name that fits, and never cuts within a character', () => {
    expect(shownName('The Night Owls Live')).toBe('The Night Owls Live');
    // The guitar takes two UTF-16 units, so cutting by string index could leave half a character
    // before the ellipsis.
    const emoji = shownName('🎸'.repeat(150));
    expect(Array.from(emoji)).toEqual([...Array.from('🎸'.repeat(99)), '…']);
  });

  // The edges of the 12-hour clock: hour 0 is written as 12 AM, hour 12 stays 12 PM, and 20
  // becomes 8 PM. Seconds may be absent from the input.
  it.each([
    ['19:30:00', '7:30 PM'],
    ['20:00', '8:00 PM'],
    ['00:15:00', '12:15 AM'],
    ['12:00:00', '12:00 PM'],
    ['09:05:00', '9:05 AM'],
  ])('writes the time %s as the app does: %s', (localTime, shown) => {
    expect(eventHead('eventDetail', record('Show', localTime), origin).description).toBe(`Sunday 14 March 2027, ${shown} · Show, Berlin`);
  });
});
