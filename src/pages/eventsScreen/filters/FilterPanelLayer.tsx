import { Suspense, lazy } from 'react';
import type { ReactNode } from 'react';
import { ProgressCircle } from '../../../components/frame/ProgressCircle.tsx';
import './FilterPanelLayer.css';

// The sliding panel's code loads with the first panel that opens.
const BottomSlider = lazy(async () => ({ default: (await import('./BottomSlider.tsx')).BottomSlider }));

export interface FilterPanelLayerProps {
  panelOpen: boolean;
  height: number;
  marginTop: number;
  content: ReactNode;
  label: string;
  /** Counts openings: each one brings a new panel that starts shown. */
  opening: number;
  onPositionChanged: (position: number) => void;
  onDismiss: () => void;
}

/** The panel layer of tablets and desktops: a dark layer that closes on a tap, under the sliding panel. */
export function FilterPanelLayer({ panelOpen, height, marginTop, content, label, opening, onPositionChanged, onDismiss }: FilterPanelLayerProps) {
  if (!panelOpen) return null;
  return (
    <div className="filter-panel-layer">
      <div className="filter-panel-dim" aria-hidden="true" data-testid="filter-panel-dim" onClick={onDismiss} />
      <div className="filter-panel-area" style={{ height, marginTop }}>
        <Suspense fallback={<ProgressCircle label="Loading filter" />}>
          <BottomSlider key={opening} startPosition={1} content={content} onPositionChanged={onPositionChanged} label={label} />
        </Suspense>
      </div>
    </div>
  );
}
