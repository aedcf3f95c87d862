/** Where the anchored popup menu goes and how it grows; plain numbers, no drawing. */

export interface Size {
  width: number;
  height: number;
}

/** The anchor rectangle, by its distances from the left, top, right and bottom edges of the host area. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface Point {
  x: number;
  y: number;
}

/** The menu keeps this far inside the host area. */
export const screenPadding = 8;
export const transitionDuration = 300;
const widthStep = 56;
const minWidth = 2 * widthStep;
const maxWidth = 5 * widthStep;

/** The most room the menu may take: the host area less the padding on either side. */
export function getConstraintsForChild(size: Size): Size {
  return { width: Math.max(0, size.width - 2 * screenPadding), height: Math.max(0, size.height - 2 * screenPadding) };
}

/**
 * The menu opens with its top at the anchor's top and lines up with the anchor edge on the side of the host that
 * is farther away (the reading direction decides a tie), then is kept inside the host area.
 */
export function getPositionForChild(size: Size, childSize: Size, position: RelativeRect, textDirection: TextDirection): Point {
  const alignRight = position.left > position.right || (position.left === position.right && textDirection === 'rtl');
  const x = alignRight ? size.width - position.right - childSize.width : position.left;
  return {
    x: keepInside(x, childSize.width, size.width),
    y: keepInside(position.top, childSize.height, size.height),
  };
}

function keepInside(start: number, extent: number, available: number): number {
  if (start < screenPadding) return screenPadding;
  if (start + extent > available - screenPadding) return available - extent - screenPadding;
  return start;
}

/** The menu's width: its content's, rounded up to a multiple of 56, within 112 to 280. */
export function menuWidth(contentWidth: number): number {
  return Math.min(maxWidth, Math.max(minWidth, Math.ceil(contentWidth / widthStep) * widthStep));
}

export interface Interval {
  begin: number;
  end: number;
}

/** The part of the opening (0 to 1) over which entry `index` of `count` fades in. */
export function entryFadeInterval(index: number, count: number): Interval {
  const unit = 1 / (count + 1.5);
  return { begin: (index + 1) * unit, end: Math.min(1, (index + 2.5) * unit) };
}

/** The parts of the opening over which the menu's surface fades in, grows to full width and to full height. */
export function surfaceIntervals(count: number): { opacity: Interval; width: Interval; height: Interval } {
  const unit = 1 / (count + 1.5);
  return { opacity: { begin: 0, end: 1 / 3 }, width: { begin: 0, end: unit }, height: { begin: 0, end: unit * count } };
}

/** An interval of the opening as CSS animation timing; the closing runs it backwards, mirrored in time. */
export function animationTiming({ begin, end }: Interval, duration: number, closing: boolean): { delay: number; duration: number } {
  return { delay: Math.round((closing ? 1 - end : begin) * duration), duration: Math.round((end - begin) * duration) };
}
