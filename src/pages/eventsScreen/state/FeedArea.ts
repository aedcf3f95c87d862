import type { CurrentArea } from '../../../model/CurrentArea.ts';
import type { MapCoordinate } from '../../../model/MapCoordinate.ts';
import { debugLog } from '../../../utils/debugLog.ts';
import { getCountryCode } from '../getCountryCode.ts';

/** The area the feed searches in: the device's position once it answers, and the country code. */
export class FeedArea {
  position: MapCoordinate | undefined;
  /** The country the searches ask in; empty until known. */
  countryCode = '';
  /** The country code resolution while it is pending, shared by the early first search and the reload. */
  private resolution: Promise<void> | undefined;

  constructor(
    private readonly currentArea: Pick<CurrentArea, 'getCurrentLocation'>,
    private readonly resolveCode: (position: MapCoordinate | undefined) => Promise<string>,
  ) {}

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
