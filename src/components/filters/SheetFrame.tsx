import type { ReactNode } from 'react';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import './SheetFrame.css';

export interface SheetFrameProps {
  title: string;
  roundedTop: boolean;
  children: ReactNode;
  background?: string;
  handleHeight?: number;
  /** Space above the grab handle when the sheet is partly open, and when it is not. */
  handleGap?: { rounded: number; square: number };
  titleSize?: number;
}

/** The frame of a filter sheet: dark, as tall as its place, with a grab handle and the sheet's title. */
export function SheetFrame({
  title,
  roundedTop,
  children,
  background = ThemeHelper.black1c,
  handleHeight = 5,
  handleGap = { rounded: 6, square: 48 },
  titleSize = 34,
}: SheetFrameProps) {
  return (
    <section className="sheet-frame" aria-label={title} style={{ backgroundColor: background, borderRadius: roundedTop ? '14px 14px 0 0' : 0 }}>
      <div
        className="sheet-frame-handle"
        aria-hidden="true"
        style={{ height: handleHeight, marginTop: roundedTop ? handleGap.rounded : handleGap.square, backgroundColor: ThemeHelper.paletteGrey }}
      />
      <h2 className="sheet-frame-title">
        {ThemeHelper.headline1Text(title, { fontSize: titleSize, fontWeight: 700, height: 1.2, color: ThemeHelper.titleColor })}
      </h2>
      {children}
    </section>
  );
}
