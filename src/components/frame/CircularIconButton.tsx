/*
 * Renders a close button in two layers: a transparent outer button that takes the presses, and a
 * 28-pixel disc inside it that holds a 14-pixel cross.
 */
import { insetsCss } from '../../base/edgeInsets.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { argb } from '../../utils/theme.ts';
import { CloseIcon } from './icons.tsx';

export interface CircularIconButtonProps {
  /**
   * Applied as the button's padding, not as a CSS margin, so presses on it also call `onPressed`.
   */
  margin: EdgeInsets;
  onPressed: () => void;
}

/** A small round close control; its margin belongs to the tap area. */
export function CircularIconButton({ margin, onPressed }: CircularIconButtonProps) {
  // Insets of 10 on every side make the tap area at least 48 by 48 around the disc.
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onPressed}
      style={{
        display: 'block',
        flex: 'none',
        boxSizing: 'content-box',
        padding: insetsCss(margin),
        margin: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 28,
          height: 28,
          borderRadius: 28,
          backgroundColor: ThemeHelper.blackColor0050,
        }}
      >
        <CloseIcon size={14} color={argb(0xffd1d1d6)} />
      </span>
    </button>
  );
}
