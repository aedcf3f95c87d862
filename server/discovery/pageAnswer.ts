import type { DiscoveryQuery } from './readDiscoveryQuery.ts';

type Json = Record<string, unknown>;

/** How many records match a search, and those of the asked page. */
export interface SearchPage<T> {
  total: number;
  items: readonly T[];
}

/** A query text as the service writes it in links: form encoding, with commas, colons and asterisks left readable. */
function queryText(params: URLSearchParams): string {
  return params.toString().replace(/%2C/g, ',').replace(/%3A/g, ':').replace(/%2A/g, '*');
}

/**
 * One result page in the service's shape, as JSON text: `_embedded` only when something matched, then `_links`
 * (relative, without the key) and `page`. Records come as JSON texts, so that those of popular pages are written once.
 */
export function pageAnswer<T>(
  path: string,
  request: URLSearchParams,
  q: DiscoveryQuery,
  found: SearchPage<T>,
  listName: string,
  toText: (item: T) => string,
): string {
  const totalPages = Math.ceil(found.total / q.size);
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
  const { items } = found;
  const embedded = items.length > 0 ? `"_embedded":{${JSON.stringify(listName)}:[${items.map(toText).join(',')}]},` : '';
  const page = { size: q.size, totalElements: found.total, totalPages, number: q.page };
  return `{${embedded}"_links":${JSON.stringify(links)},"page":${JSON.stringify(page)}}`;
}
