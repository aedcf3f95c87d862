import { MapCoordinate } from './MapCoordinate.ts';
import { platformLocation } from './platformLocation.ts';
import type { PlatformLocation } from './platformLocation.ts';

/** The one shared access point to the device location service. */
export class CurrentArea {
  private static shared: CurrentArea | undefined;

  static get instance(): CurrentArea {
    CurrentArea.shared ??= new CurrentArea();
    return CurrentArea.shared;
  }

  get locationService(): PlatformLocation {
    return platformLocation();
  }

  /** The device's position at the service's default accuracy; rejects with the service's error. */
  async getCurrentLocation(): Promise<MapCoordinate> {
    const fix = await this.locationService.currentPosition('default');
    return new MapCoordinate(fix.latitude, fix.longitude);
  }
}
