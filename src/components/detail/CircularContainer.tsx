/*
 * Draws a pill of exactly the given width and height around a text that neither wraps nor shrinks.
 * Text wider than the box is clipped, and because it is centred, it loses some at both ends.
 */
import { fontFamily, rem } from '../../utils/theme.ts';

export interface CircularContainerProps {
  backgroundColor: string;
  width: number;
  height: number;
  text: string;
  textColor: string;
  fontSize?: number;
}

/** A rounded box with one line of bold text centred in it. */
export function CircularContainer({ backgroundColor, width, height, text, textColor, fontSize = 14 }: CircularContainerProps) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width,
        height,
        borderRadius: 15,
        backgroundColor,
        color: textColor,
        fontFamily,
        fontSize: rem(fontSize),
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {text}
    </span>
  );
}
