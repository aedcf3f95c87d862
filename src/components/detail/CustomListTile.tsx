/*
 * Lays out a row whose left column takes the spare width while the trailing part keeps its natural
 * size. The insets pad the whole row, and `gap` separates just the two lines.
 */
import type { CSSProperties, ReactNode } from 'react';
import { insetsCss } from '../../base/edgeInsets.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';

export interface CustomListTileProps {
  titleLine: ReactNode;
  subtitleLine: ReactNode;
  trailingPart: ReactNode;
  innerInsets: EdgeInsets;
  gap?: number;
}

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', boxSizing: 'border-box', width: '100%' };
/**
 * `minWidth: 0` lets the column become narrower than its content; otherwise a long unbroken line
 * could push the trailing part out.
 */
const linesStyle: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };

/** Two lines at the left, taking the width left, and a part at the right end, both centred vertically. */
export function CustomListTile({ titleLine, subtitleLine, trailingPart, innerInsets, gap = 0 }: CustomListTileProps) {
  return (
    <div style={{ ...rowStyle, padding: insetsCss(innerInsets) }}>
      <div style={{ ...linesStyle, rowGap: gap }}>
        {titleLine}
        {subtitleLine}
      </div>
      <div style={{ flex: 'none' }}>{trailingPart}</div>
    </div>
  );
}
