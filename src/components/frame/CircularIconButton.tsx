import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../base/BuildContext.tsx';
import { insetsCss } from '../../base/edgeInsets.ts';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { argb } from '../../utils/theme.ts';
import { CloseIcon } from './icons.tsx';

export interface CircularIconButtonProps {
  margin: EdgeInsets;
  onPressed: () => void;
  /** The accessible name of the control. */
  label?: string;
  backColor?: string;
  dimension?: number;
  icon?: (size: number, color: string) => ReactNode;
  iconColor?: string;
  iconSize?: number;
}

const closeCross = (size: number, color: string) => <CloseIcon size={size} color={color} />;

/** A small round close control; its margin belongs to the tap area. */
export function CircularIconButton({
  margin,
  onPressed,
  label = 'Close',
  backColor = ThemeHelper.blackColor0050,
  dimension = 28,
  icon = closeCross,
  iconColor = argb(0xffd1d1d6),
  iconSize = 14,
}: CircularIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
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
          width: dimension,
          height: dimension,
          borderRadius: 28,
          backgroundColor: backColor,
        }}
      >
        {icon(iconSize, iconColor)}
      </span>
    </button>
  );
}
