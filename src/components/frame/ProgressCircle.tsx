import './ProgressCircle.css';

/** The indeterminate progress circle shown while the feed loads. */
export function ProgressCircle({ label }: { label: string }) {
  return <div role="progressbar" aria-label={label} className="progress-circle" />;
}
