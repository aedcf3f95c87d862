/*
 * Draws a set of icons that share one SVG frame. Each icon supplies only its shapes, in a 24 by 24
 * coordinate space, while `Icon` sets the size, stroke and hiding from screen readers.
 */
import type { ReactNode } from 'react';

/** Small line icons drawn in the current text colour; decorative, so the control around them carries the name. */

interface IconProps {
  /**
   * Width and height in pixels. The stroke scales along with the drawing: 2.2 units wide, it comes
   * out at 2.2 pixels for size 24 and 1.1 for size 12.
   */
  size: number;
  color?: string;
}

function Icon({ size, color = 'currentColor', children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Icon>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 5v14M5 12h14" />
    </Icon>
  );
}

export function MinusIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 12h14" />
    </Icon>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
    </Icon>
  );
}

/** A bookmark, filled when `filled`. */
export function BookmarkIcon({ filled, ...props }: IconProps & { filled: boolean }) {
  // `filled` is taken out of the props because `Icon` has no use for it. The fill repeats the
  // fallback to `currentColor`, since the default inside `Icon` covers only the stroke.
  return (
    <Icon {...props}>
      <path d="M7 3.5h10v17l-5-4-5 4z" fill={filled ? (props.color ?? 'currentColor') : 'none'} strokeLinejoin="round" />
    </Icon>
  );
}

export function CalendarIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="4" y="5.5" width="16" height="14.5" rx="2" />
      <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4M12 13v5M9.5 15.5h5" />
    </Icon>
  );
}

export function BellIcon({ filled, ...props }: IconProps & { filled: boolean }) {
  // As in the bookmark, the outline stays the same and only the fill changes with `filled`.
  return (
    <Icon {...props}>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5h4" fill={filled ? (props.color ?? 'currentColor') : 'none'} strokeLinejoin="round" />
    </Icon>
  );
}
