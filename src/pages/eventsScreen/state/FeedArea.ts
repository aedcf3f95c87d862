import type { CurrentArea } from '../../../model/CurrentArea.ts';
import type { MapCoordinate } from '../../../model/MapCoordinate.ts';
import { debugLog } from '../../../utils/debugLog.ts';
import { getCountryCode } from '../getCountryCode.ts';
import type { NearMeSearch } from '../nearMe/activeNearMe.ts';

/** What the feed's area asks of "Near me". */
export interface FeedNearMe {
  /** The "Near me" the searches go by, around the user's position instead of in a country. */
  readonly active: NearMeSearch | undefined;
  /** Asks for the position of a "Near me" that an address opened; without one it is turned off. */
  locateOpened(): Promise<void>;
}

/**
 * The area the feed searches in: the device's position once it answers, and the country code; or, with "Near me",
 * around the user's position within a distance.
 */
export class FeedArea {
  position: MapCoordinate | undefined;
  /** The country the searches ask in; empty until known. */
  countryCode = '';
  /** The country code resolution while it is pending, shared by the early first search and the reload. */
  private resolution: Promise<void> | undefined;

  constructor(
    private readonly currentArea: Pick<CurrentArea, 'getCurrentLocation'>,
    private readonly resolveCode: (position: MapCoordinate | undefined) => Promise<string>,
    private readonly nearMe: FeedNearMe,
  ) {}

  /** Whether the next search's area is known: the position of a "Near me", else the country. */
  get known(): boolean {
    const near = this.nearMe.active;
    return near === undefined ? this.countryCode !== '' : near.origin !== undefined;
  }

  /** Whether the searches go around the user's position, which is asked for once the screen is shown. */
  get aroundPosition(): boolean {
    return this.nearMe.active !== undefined;
  }

  /** Makes the next search's area known: the position of a "Near me" (turned off without one), else the country code. */
  async makeKnown(): Promise<void> {
    if (this.nearMe.active !== undefined && this.nearMe.active.origin === undefined) await this.nearMe.locateOpened();
    // A search around the user's position sends no country.
    if (this.nearMe.active === undefined && this.countryCode === '') await this.resolveCountryCode();
  }

  /** Stores the device position and the country code geocoded from it; fails with the location service's error. */
  async getCurrentLocation(): Promise<void> {
    const position = await this.currentArea.getCurrentLocation();
    debugLog(`Current Location ${position.toString()}`);
    this.position = position;
    this.countryCode = await getCountryCode(position);
  }

  /** Asks for the position, logging a refusal: the feed searches without it meanwhile. */
  locate(): void {
    this.getCurrentLocation().catch((error: unknown) => {
      debugLog(String(error));
    });
  }

  /** The country code of the user's area when it is not known yet. */
  resolveCountryCode(): Promise<void> {
    this.resolution ??= this.resolveCode(this.position)
      .then((code) => {
        this.countryCode = code;
      })
      .finally(() => {
        this.resolution = undefined;
      });
    return this.resolution;
  }
}
