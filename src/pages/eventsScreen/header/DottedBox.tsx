import { ThemeHelper } from '../../../base/ThemeHelper.tsx';
import { CloseIcon, PlusIcon } from '../../../components/frame/icons.tsx';
import './DottedBox.css';

export interface DottedBoxProps {
  label: string;
  onTap: () => void;
  /** A chosen value's fill; without it the box is a dashed filter button. */
  backgroundColor?: string;
  onClear?: () => void;
}

/**
 * A filter button with a dashed border and a plus, or a filled chip of a chosen value with its clear cross. The
 * label's button stretches over the whole chip, so that a tap anywhere but on the cross opens the editor.
 */
export function DottedBox({ label, onTap, backgroundColor, onClear }: DottedBoxProps) {
  const chosen = backgroundColor !== undefined;
  const colour = chosen ? ThemeHelper.shareButtonText : ThemeHelper.paletteGrey;
  return (
    <span className="dotted-box" style={{ backgroundColor: backgroundColor ?? 'transparent' }}>
      {chosen ? null : (
        <svg className="dotted-box-border" aria-hidden="true">
          <rect x="0.75" y="0.75" rx="18" ry="18" fill="none" stroke={ThemeHelper.paletteGrey} strokeWidth="1.5" strokeDasharray="4 4" />
        </svg>
      )}
      <button type="button" className="dotted-box-label" onClick={onTap}>
        {ThemeHelper.subtitle2Text(label, { color: colour, fontWeight: 500, maxLines: 1 })}
        {chosen ? null : <PlusIcon size={16} color={ThemeHelper.paletteGrey} />}
      </button>
      {chosen ? (
        <button type="button" className="dotted-box-clear" aria-label={`Remove ${label}`} onClick={onClear}>
          <CloseIcon size={14} color={ThemeHelper.shareButtonText} />
        </button>
      ) : null}
    </span>
  );
}
