import type { DiscoveryQuery } from './readDiscoveryQuery.ts';

type Json = Record<string, unknown>;

/** A query text as the service writes it in links: form encoding, with commas, colons and asterisks left readable. */
function queryText(params: URLSearchParams): string {
  return params.toString().replace(/%2C/g, ',').replace(/%3A/g, ':').replace(/%2A/g, '*');
}

/**
 * One result page in the service's shape: `_embedded` only when something matched, then `_links` (relative, without
 * the key) and `page`.
 */
export function pageAnswer<T>(
  path: string, request: URLSearchParams, q: DiscoveryQuery, found: readonly T[], listName: string, toJson: (item: T) => Json,
): Json {
  const totalPages = Math.ceil(found.length / q.size);
  const base = new URLSearchParams();
  for (const [key, value] of request) if (key !== 'apikey' && key !== 'page' && key !== 'size' && !base.has(key)) base.set(key, value);
  const self = new URLSearchParams();
  for (const [key, value] of request) if (key !== 'apikey' && !self.has(key)) self.set(key, value);
  const link = (page: number): { href: string } => {
    const params = new URLSearchParams(base);
    params.set('page', String(page));
    params.set('size', String(q.size));
    return { href: `${path}?${queryText(params)}` };
  };
  const selfLink = { href: self.size > 0 ? `${path}?${queryText(self)}` : path };
  const links: Json =
    totalPages === 0
      ? { self: selfLink }
      : {
          first: link(0),
          ...(q.page > 0 ? { prev: link(Math.min(q.page - 1, totalPages - 1)) } : {}),
          self: selfLink,
          ...(q.page < totalPages - 1 ? { next: link(q.page + 1) } : {}),
          last: link(totalPages - 1),
        };
  const items = found.slice(q.page * q.size, (q.page + 1) * q.size);
  return {
    ...(items.length > 0 ? { _embedded: { [listName]: items.map(toJson) } } : {}),
    _links: links,
    page: { size: q.size, totalElements: found.length, totalPages, number: q.page },
  };
}
