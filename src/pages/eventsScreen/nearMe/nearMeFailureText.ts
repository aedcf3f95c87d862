import type { NearMeFailure } from './activeNearMe.ts';

/** What the screen says when "Near me" stays off. */
export function nearMeFailureText(failure: NearMeFailure): string {
  return failure === 'refused'
    ? 'Your position is not shared with this site, so Near me stays off.'
    : 'Your position could not be found, so Near me stays off.';
}
