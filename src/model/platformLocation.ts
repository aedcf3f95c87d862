/** A position as the platform reports it, before it is normalised into a map coordinate. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** The platform's location facilities; the browser's by default, replaced by tests and hosts. */
export interface PlatformLocation {
  /** The device's current position; rejects with the location service's error. */
  currentPosition: (accuracy: 'default' | 'low') => Promise<PositionFix>;
  /** The two-letter country code at a position, or null where no country is (the open sea). */
  countryCodeAt: (position: PositionFix) => Promise<string | null>;
  /** The platform's locale name, such as "fr-FR". */
  localeName: () => string;
}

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

  // The borders data is large, so it is loaded only once a position is known.
  async countryCodeAt(position) {
    const { iso1A2Code } = await import('@rapideditor/country-coder');
    return iso1A2Code([position.longitude, position.latitude]);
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
