/*
 * Draws one paragraph in which a bold heading runs straight into its text on the same line. A
 * single function builds the markup, and the layouts handed to appWidget differ only in the
 * padding they give it.
 */
import { appWidget } from '../../base/appWidget.tsx';
import { ThemeHelper } from '../../base/ThemeHelper.tsx';
import { insetsCss } from '../../base/edgeInsets.ts';
import type { EdgeInsets } from '../../base/edgeInsets.ts';
import { fontFamily, rem, textTheme } from '../../utils/theme.ts';

export interface HighlightTextWidgetProps {
  heading: string;
  text: string;
}

const headline3 = textTheme.headline3;

/**
 * Nothing separates the two spans, so a space or colon between heading and text has to be part of
 * one of the strings. The font size falls back to 20 when the theme gives none.
 */
function paragraph({ heading, text }: HighlightTextWidgetProps, space: EdgeInsets) {
  return (
    <p
      style={{
        margin: 0,
        padding: insetsCss(space),
        fontFamily,
        fontSize: rem(headline3.fontSize ?? 20),
        letterSpacing: headline3.letterSpacing,
        lineHeight: 1.25,
      }}
    >
      <span style={{ color: ThemeHelper.shareButtonText, fontWeight: 700 }}>{heading}</span>
      <span style={{ color: ThemeHelper.grey8e, fontWeight: 400 }}>{text}</span>
    </p>
  );
}

/** A paragraph led by a bold heading, with the space around it of the device class. */
export const HighlightTextWidget = appWidget<HighlightTextWidgetProps>({
  buildMobilePortraitLayout: (_context, _type, props) => paragraph(props, { left: 20, top: 43, right: 20, bottom: 38 }),
  buildTabletPortraitLayout: (_context, _type, props) => paragraph(props, { left: 34, top: 58, right: 34, bottom: 38 }),
  buildDesktopPortraitLayout: (_context, _type, props) => paragraph(props, { left: 0, top: 0, right: 0, bottom: 29 }),
});
