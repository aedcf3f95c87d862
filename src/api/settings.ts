import { registerSecret } from '../utils/debugLog.ts';

/** Build-time settings of the service clients. */
export interface AppSettings {
  /** Base address of the event service, without path; '' means the page's own origin (the embedded service). */
  eventServiceBaseUrl: string;
  eventServiceKey: string;
  /** Base address of the place service, without path; '' means the page's own origin. */
  placeServiceBaseUrl: string;
  placeServiceKey: string;
  /** Picture shown where an event, venue or performer has none. */
  fallbackPictureUrl: string;
  /** Address of an online map style; '' draws the offline basemap shipped with the app. */
  mapStyleUrl: string;
}

type BuildEnv = Partial<Record<string, string>>;

// tsx and plain Node (benchmarks, scripts) have no import.meta.env; only Vite builds and Vitest fill it.
function orEmpty(env: BuildEnv | undefined): BuildEnv {
  return env ?? {};
}

const buildEnv = orEmpty(import.meta.env);

function fromEnv(name: string, fallback: string): string {
  return buildEnv[name] ?? fallback;
}

export const appSettings: AppSettings = {
  eventServiceBaseUrl: fromEnv('VITE_EVENT_SERVICE_BASE_URL', ''),
  eventServiceKey: fromEnv('VITE_EVENT_SERVICE_KEY', ''),
  placeServiceBaseUrl: fromEnv('VITE_PLACE_SERVICE_BASE_URL', ''),
  placeServiceKey: fromEnv('VITE_PLACE_SERVICE_KEY', ''),
  // The embedded service's substitute picture of the Miscellaneous segment.
  fallbackPictureUrl: fromEnv('VITE_FALLBACK_PICTURE_URL', '/images/s/KZFzniwnSyZfZ7v7n1/1024x576.svg'),
  mapStyleUrl: fromEnv('VITE_MAP_STYLE_URL', ''),
};

function registerKeys(): void {
  registerSecret(appSettings.eventServiceKey);
  registerSecret(appSettings.placeServiceKey);
}

registerKeys();

/** Overrides some settings (tests, hosts); returns a function that restores the previous values. */
export function configureSettings(partial: Partial<AppSettings>): () => void {
  const previous = { ...appSettings };
  Object.assign(appSettings, partial);
  registerKeys();
  return () => {
    Object.assign(appSettings, previous);
  };
}
