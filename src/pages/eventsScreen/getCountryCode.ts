/*
 * Finds a country code in up to two platform steps: the device position, skipped when the caller
 * gives one, and the reverse geocoding. Each step races a timer, and every failure inside the
 * function ends in one catch that logs it and answers "".
 */
import { MapCoordinate } from '../../model/MapCoordinate.ts';
import { platformLocation } from '../../model/platformLocation.ts';
import { debugLog } from '../../utils/debugLog.ts';

const stepLimitMilliseconds = 10_000;

function withinStepLimit<T>(pending: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`${what} gave no answer within ${stepLimitMilliseconds / 1000} seconds`));
    }, stepLimitMilliseconds);
  });
  // The race does not cancel the platform call; a late answer is just ignored. The timer is
  // cleared whichever side settles first.
  return Promise.race([pending, timeLimit]).finally(() => {
    clearTimeout(timer);
  });
}

/**
 * The country code at `position` (without one, at the device's low-accuracy position); "" when anything fails.
 * Each of the two platform steps has its own 10-second limit.
 */
export async function getCountryCode(position?: MapCoordinate): Promise<string> {
  try {
    let at = position;
    if (at === undefined) {
      const fix = await withinStepLimit(platformLocation().currentPosition('low'), 'The geolocation');
      at = new MapCoordinate(fix.latitude, fix.longitude);
    }
    const code = await withinStepLimit(platformLocation().countryCodeAt(at), 'The reverse geocoding');
    // Thrown inside the try, so a missing code is logged like other failures.
    if (code === null || code === '') throw new Error(`No country code at ${at.toString()}`);
    return code;
  } catch (error) {
    debugLog(String(error));
    return '';
  }
}
