/*
 * Draws a square tile with one text centred over another. Both arrive as ready strings, so a
 * caller can show words such as DATE over TBA when there is no day to print.
 */
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { insetsCss } from '../../base/edgeInsets.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';

export interface TimeBoxProps {
  month: string;
  day: string;
  boxSize: number;
  cornerRadius: number;
  margin?: EdgeInsets;
  monthFontSize: number;
  dayFontSize?: number;
}

/**
 * The margin adds to the box: a tile of 72 takes up 82 across and 92 down.
 */
const defaultMargin: EdgeInsets = { left: 0, top: 10, right: 10, bottom: 10 };

/** The date tile: the month over the day of the month. */
export function TimeBox({ month, day, boxSize, cornerRadius, margin = defaultMargin, monthFontSize, dayFontSize }: TimeBoxProps) {
  // `flex: 'none'` keeps the tile square when long text beside it competes for the row's width.
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: boxSize,
        height: boxSize,
        margin: insetsCss(margin),
        borderRadius: cornerRadius,
        backgroundColor: ThemeHelper.black3a,
      }}
    >
      {ThemeHelper.captionText(month, { fontSize: monthFontSize, fontWeight: 400 })}
      {ThemeHelper.headline1Text(day, { fontSize: dayFontSize, fontWeight: 100, maxLines: 3, color: ThemeHelper.shareButtonText })}
    </div>
  );
}
