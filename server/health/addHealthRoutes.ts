import type { Hono } from 'hono';
import type { Readiness } from './Readiness.ts';

const unstored = { 'Cache-Control': 'no-store' };

/**
 * `/healthz`: the process answers. `/readyz`: it is ready to serve, or 503 with the reasons it is not, so that a
 * balancer sends it nothing until it is and stops as soon as a shutdown begins.
 */
export function addHealthRoutes(app: Hono, readiness: Readiness): void {
  app.get('/healthz', (c) => c.json({ status: 'ok' }, 200, unstored));
  app.get('/readyz', async (c) => {
    const reasons = await readiness.reasons();
    return reasons.length === 0 ? c.json({ status: 'ready' }, 200, unstored) : c.json({ status: 'not ready', reasons }, 503, unstored);
  });
}
