/*
 * Shows the reason for a failed "Near me" as a bar with a dismiss button. It keeps no state: the
 * owner passes the failure in and takes the notice away when onDismiss is called.
 */
import { ThemeHelper } from '../../../base/ThemeHelper.tsx';
import type { NearMeFailure } from './activeNearMe.ts';
import { nearMeFailureText } from './nearMeFailureText.ts';
import './NearMeNotice.css';

/** Why the "Near me" of an opened address stays off, until it is dismissed. */
export function NearMeNotice({ failure, onDismiss }: { failure: NearMeFailure; onDismiss: () => void }) {
  // The alert role lets screen readers announce the text without moving the focus.
  return (
    <div className="near-me-notice" role="alert" style={{ backgroundColor: ThemeHelper.black3a }}>
      {ThemeHelper.subtitle2Text(nearMeFailureText(failure), { color: ThemeHelper.shareButtonText })}
      <button type="button" className="near-me-notice-dismiss" onClick={onDismiss}>
        {ThemeHelper.subtitle2Text('Dismiss', { color: ThemeHelper.blue0a, fontWeight: 600 })}
      </button>
    </div>
  );
}
