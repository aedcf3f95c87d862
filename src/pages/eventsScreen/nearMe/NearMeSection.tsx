/*
 * Offers the distances as toggle buttons and reports how locating goes in a status line. The
 * choice in force belongs to the parent and comes back through `chosen`; only the progress of the
 * last request is kept here. A click either turns the pressed distance off or asks the parent for
 * a new one and waits for its outcome.
 */
import { useState } from 'react';
import { ThemeHelper } from '../../../base/ThemeHelper.tsx';
import { buildListTitle } from '../../../components/filters/FilterCategoryBottomSheet.tsx';
import { nearDistances, unitSymbol } from '../../../model/nearMe.ts';
import type { DistanceUnit, NearLocating, NearMeChoice } from '../../../model/nearMe.ts';
import type { NearMeFailure } from './activeNearMe.ts';
import { nearMeFailureText } from './nearMeFailureText.ts';
import './NearMeSection.css';

export interface NearMeSectionProps {
  /** The choice in force, if any. */
  chosen: NearMeChoice | undefined;
  /** The unit the user's locale measures in. */
  unit: DistanceUnit;
  /**
   * Resolves with the kind of outcome, from which the status line is made; the parent updates
   * `chosen` itself.
   */
  onChoose: (choice: NearMeChoice) => Promise<NearLocating['kind']>;
  onTurnOff: () => void;
}

/**
 * A failure stays as the state, and its text stays visible, until another distance is asked for.
 */
type Asking = 'idle' | 'locating' | NearMeFailure;

/** "Near me" in the location sheet: one button per distance; the chosen one turns it off again. */
export function NearMeSection({ chosen, unit, onChoose, onTurnOff }: NearMeSectionProps) {
  const [asking, setAsking] = useState<Asking>('idle');
  const choose = async (choice: NearMeChoice) => {
    setAsking('locating');
    const outcome = await onChoose(choice);
    // Success needs no text, as the pressed button shows it.
    setAsking(outcome === 'found' ? 'idle' : outcome);
  };
  const status = asking === 'idle' ? '' : asking === 'locating' ? 'Finding your position…' : nearMeFailureText(asking);
  return (
    <section className="category-sheet-section near-me-section" aria-label="Near me">
      {buildListTitle('Near me')}
      <div className="near-me-distances">
        {nearDistances.map((distance) => {
          // The unit counts too: a choice of 25 km does not press the button for 25 mi.
          const isChosen = chosen?.distance === distance && chosen.unit === unit;
          return (
            <button
              key={distance}
              type="button"
              className="near-me-distance"
              aria-pressed={isChosen}
              // Not disabled, which would take the focus away while the position is asked for.
              aria-disabled={asking === 'locating'}
              onClick={() => {
                // aria-disabled does not stop clicks, so this check is what prevents a second
                // request while one is running.
                if (asking === 'locating') return;
                if (isChosen) onTurnOff();
                else void choose({ distance, unit });
              }}
            >
              {ThemeHelper.subtitle2Text(`${distance} ${unitSymbol(unit)}`, { color: ThemeHelper.shareButtonText, fontWeight: 500, maxLines: 1 })}
            </button>
          );
        })}
      </div>
      <p className="near-me-status" role="status" data-failed={asking === 'refused' || asking === 'failed'}>
        {status === '' ? null : ThemeHelper.captionText(status, { color: ThemeHelper.grey8e })}
      </p>
    </section>
  );
}
