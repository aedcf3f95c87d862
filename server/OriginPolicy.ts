/** The CORS headers every service answer carries besides the allowed origin. */
export const corsHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Headers': 'origin, x-requested-with, accept',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Max-Age': '3628800',
};

/**
 * Which web pages may call a service through this server. An open policy (the demo services, which spend nothing)
 * answers any origin like the real event service does; a closed one (a proxied service, which spends the server's key)
 * admits the app's own origin and the configured list only.
 */
export class OriginPolicy {
  private readonly allowed: ReadonlySet<string>;

  constructor(
    ownOrigin: string,
    allowed: readonly string[],
    private readonly open: boolean,
  ) {
    this.allowed = new Set([ownOrigin, ...allowed]);
  }

  /** The `Access-Control-Allow-Origin` value for a request's `Origin`, or undefined for none. */
  allowOrigin(origin: string | undefined): string | undefined {
    if (this.open) return '*';
    return origin !== undefined && this.allowed.has(origin) ? origin : undefined;
  }

  /**
   * Whether the request may be answered at all. A browser names the calling page's origin on cross-origin calls and
   * marks pictures and navigations from other sites with `Sec-Fetch-Site`; requests without either come from the
   * app's own pages or from programs, which the spike arrest holds back.
   */
  admits(origin: string | undefined, fetchSite: string | undefined): boolean {
    if (this.open) return true;
    if (origin !== undefined) return this.allowed.has(origin);
    return fetchSite !== 'cross-site' && fetchSite !== 'same-site';
  }
}
