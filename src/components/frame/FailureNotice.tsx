import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import './FailureNotice.css';

export interface FailureNoticeProps {
  title: string;
  onRetry: () => void;
  /** A short line under content that stays shown, rather than in place of it. */
  compact?: boolean;
}

/** A failure told as such, never as an empty result, with a way to try again. */
export function FailureNotice({ title, onRetry, compact = false }: FailureNoticeProps) {
  return (
    <div role="alert" className="failure-notice" data-compact={compact}>
      {ThemeHelper.headline2Text(title, { color: ThemeHelper.grey8e, fontSize: compact ? 15 : 18, fontWeight: 700 })}
      <button type="button" className="failure-notice-retry" onClick={onRetry} style={{ backgroundColor: ThemeHelper.black3a }}>
        {ThemeHelper.subtitle1Text('Try again', { color: ThemeHelper.blue0a, fontWeight: 600 })}
      </button>
    </div>
  );
}
