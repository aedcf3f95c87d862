/** The space on each side of a box, in CSS pixels. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Edge insets from the sides given; the others are 0. */
export function edgeInsets(sides: Partial<EdgeInsets>): EdgeInsets {
  return { top: 0, right: 0, bottom: 0, left: 0, ...sides };
}

export function symmetricInsets(horizontal: number, vertical: number): EdgeInsets {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

/** The CSS text of a padding or margin of these insets. */
export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
