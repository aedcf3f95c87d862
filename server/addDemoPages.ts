/*
 * Serves small HTML pages for the events, venues and attractions of the demo catalogue from one
 * route. The kind in the address decides which index is searched by id, so at most one of the
 * three look-ups finds a record. Its fields become a title and lines of plain text, which one
 * template wraps; an unknown kind or id gets a 404 page of the same shape.
 */
import type { Hono } from 'hono';
import { getCatalogue } from './catalogue/getCatalogue.ts';
import { escapeHtml } from './pageHeads/escapeMarkup.ts';

/**
 * Escapes the title and lines itself, so callers must pass raw text.
 */
function page(title: string, lines: readonly string[]): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{font-family:Helvetica,Arial,sans-serif;margin:2rem;max-width:40rem;line-height:1.5}</style>` +
    `</head><body><h1>${escapeHtml(title)}</h1>${body}<p><em>This is the demo catalogue: no tickets are sold here.</em></p></body></html>`
  );
}

/** The pages the demo records link to as their ticket, venue and performer pages. */
export function addDemoPages(app: Hono): void {
  app.get('/demo/:kind/:id', (c) => {
    const catalogue = getCatalogue();
    const id = c.req.param('id');
    const kind = c.req.param('kind');
    const event = kind === 'event' ? catalogue.eventsById.get(id) : undefined;
    const venue = kind === 'venue' ? catalogue.venuesById.get(id) : undefined;
    const attraction = kind === 'attraction' ? catalogue.attractionsById.get(id) : undefined;
    if (event) {
      // An event without a venue shows its city alone.
      const where = event.venue ? `${event.venue.name}, ${event.city.name}` : event.city.name;
      return c.html(page(event.name, [`${event.localDate} ${event.localTime ?? ''}`.trim(), where]));
    }
    if (venue) return c.html(page(venue.name, [venue.line1, `${venue.postalCode} ${venue.city.name}`, venue.country.serviceName]));
    if (attraction)
      return c.html(page(attraction.name, [`${attraction.segment.name} · ${attraction.genre.name}`, `${attraction.upcomingEvents} upcoming events`]));
    return c.html(page('Not found', ['This page does not exist in the demo catalogue.']), 404);
  });
}
