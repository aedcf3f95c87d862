import './ProgressCircle.css';

/** The indeterminate progress circle shown while the feed loads; `small` for a sign that covers nothing. */
export function ProgressCircle({ label, small = false }: { label: string; small?: boolean }) {
  return <div role="progressbar" aria-label={label} className="progress-circle" data-small={small} />;
}
