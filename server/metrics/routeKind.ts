/** The kind of route a path belongs to, as the request metrics count it: few values, whatever paths are asked. */
export function routeKind(path: string): string {
  if (path === '/healthz' || path === '/readyz') return 'health';
  if (path === '/metrics' || path === '/proxy/counters') return 'operator';
  if (path.startsWith('/discovery/')) return 'events';
  if (path.startsWith('/maps/')) return 'places';
  if (path.startsWith('/previews/')) return 'preview';
  if (path.startsWith('/images/') || path.startsWith('/basemap/')) return 'picture';
  if (path.startsWith('/assets/')) return 'asset';
  if (path === '/' || path.startsWith('/events/') || path.startsWith('/saved') || path.startsWith('/demo/')) return 'page';
  return 'file';
}
