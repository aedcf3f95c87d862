import { readProxySettings, type ProxySettings } from './proxy/proxySettings.ts';

/** Server settings, read once from the environment of `npm start`. */
export interface ServerSettings {
  port: number;
  host: string;
  staticRoot: string;
  /** The per-second limit of the event service (on unless SPIKE_ARREST=off). */
  spikeArrest: boolean;
  /** When set, the event endpoints are forwarded there instead of answered from the demo catalogue. */
  eventUpstream?: string;
  eventKey?: string;
  /** When set, the place suggestions are forwarded there. */
  placeUpstream?: string;
  placeKey?: string;
  proxy: ProxySettings;
}

/** An http(s) address without a trailing slash, or undefined for anything else. */
function upstream(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href.replace(/\/+$/, '') : undefined;
  } catch {
    return undefined;
  }
}

function key(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PORT ?? 4173);
  const eventUpstream = upstream(env.EVENT_SERVICE_UPSTREAM);
  const placeUpstream = upstream(env.PLACE_SERVICE_UPSTREAM);
  const eventKey = key(env.EVENT_SERVICE_KEY);
  const placeKey = key(env.PLACE_SERVICE_KEY);
  return {
    port: Number.isInteger(port) && port > 0 && port < 65536 ? port : 4173,
    host: env.HOST ?? 'localhost',
    staticRoot: env.STATIC_ROOT ?? 'dist',
    spikeArrest: env.SPIKE_ARREST?.trim().toLowerCase() !== 'off',
    ...(eventUpstream === undefined ? {} : { eventUpstream }),
    ...(eventKey === undefined ? {} : { eventKey }),
    ...(placeUpstream === undefined ? {} : { placeUpstream }),
    ...(placeKey === undefined ? {} : { placeKey }),
    proxy: readProxySettings(env),
  };
}
