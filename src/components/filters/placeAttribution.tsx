/*
 * Draws the credit line under place suggestions as an inline SVG, with its wording chosen by the
 * source that answered.
 */
import type { PlaceAnswerSource } from '../../api/placeAnswerSource.ts';

/** The attribution picture at the end of the place suggestions: 150 by 16, naming the service that answered. */
export function placeAttribution(source: PlaceAnswerSource) {
  // Every source other than 'demo' gets the second wording. The SVG has the image role, so
  // assistive technology is given `name` through its label rather than the drawn `text`.
  const fromDemo = source === 'demo';
  const name = fromDemo ? 'the Velmora demo catalogue' : 'Google';
  const text = fromDemo ? 'Places: demo catalogue' : 'Powered by Google';
  return (
    <div className="place-attribution" style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 0' }}>
      <svg role="img" aria-label={`Place suggestions by ${name}`} width={150} height={16} viewBox="0 0 150 16">
        <rect width="150" height="16" rx="3" fill="#ffffff" />
        <text x="75" y="12" textAnchor="middle" fontFamily="Helvetica, Arial, sans-serif" fontSize="10" fill="#5f6368">
          {text}
        </text>
      </svg>
    </div>
  );
}
