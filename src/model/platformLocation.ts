import type * as CountryBordersModule from './countryBorders.ts';
import { loadedOnce } from '../utils/loadedOnce.ts';

/** A position as the platform reports it, before it is normalised into a map coordinate. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** What the platform says of the app's location permission; "unknown" where it cannot tell. */
export type LocationPermission = 'granted' | 'prompt' | 'denied' | 'unknown';

/** The platform's location facilities; the browser's by default, replaced by tests and hosts. */
export interface PlatformLocation {
  /** The device's current position; rejects with the location service's error. */
  currentPosition: (accuracy: 'default' | 'low') => Promise<PositionFix>;
  /** The location permission as the platform reports it, without asking the user. */
  permission: () => Promise<LocationPermission>;
  /** Starts loading what `countryCodeAt` needs, so that a lookup soon after does not wait for it. */
  prepareCountryLookup: () => void;
  /** The two-letter country code at a position, or null where no country is (the open sea). */
  countryCodeAt: (position: PositionFix) => Promise<string | null>;
  /** The platform's locale name, such as "fr-FR". */
  localeName: () => string;
}

/** The country borders are a chunk of their own, loaded and built at the first need; a failed load is tried again. */
const countryBorders: () => Promise<typeof CountryBordersModule> = loadedOnce(() =>
  import('./countryBorders.ts').then((module) => {
    module.buildCountryShapes();
    return module;
  }),
);

function browserGeolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

export const browserPlatformLocation: PlatformLocation = {
  currentPosition(accuracy) {
    return new Promise((resolve, reject) => {
      const geolocation = browserGeolocation();
      if (geolocation === undefined) {
        reject(new Error('The Geolocation API is not available'));
        return;
      }
      geolocation.getCurrentPosition(
        (position) => {
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude });
        },
        // GeolocationPositionError is no Error: wrapped so that its text reaches the log, kept as the cause.
        (error) => {
          reject(new Error(error.message || `Geolocation failed with code ${error.code}`, { cause: error }));
        },
        accuracy === 'low' ? { enableHighAccuracy: false } : undefined,
      );
    });
  },

  async permission() {
    if (typeof navigator === 'undefined' || !('permissions' in navigator)) return 'unknown';
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return 'unknown';
    }
  },

  prepareCountryLookup() {
    void countryBorders().catch(() => undefined);
  },

  async countryCodeAt(position) {
    const { countryCodeAt } = await countryBorders();
    return countryCodeAt(position.longitude, position.latitude);
  },

  localeName() {
    return typeof navigator !== 'undefined' && navigator.language ? navigator.language : Intl.DateTimeFormat().resolvedOptions().locale;
  },
};

let current: PlatformLocation = browserPlatformLocation;

export function platformLocation(): PlatformLocation {
  return current;
}

/** Replaces the platform's location facilities (tests, hosts); returns a function that restores the previous ones. */
export function setPlatformLocation(next: PlatformLocation): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
