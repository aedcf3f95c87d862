import type { CSSProperties, ReactElement } from 'react';
import { argb, rem, textTheme } from '../utils/theme.ts';
import './textStyles.css';
import type { TextStyle, TextThemeSlot } from '../utils/theme.ts';

/** Line limits: a number of lines, or undefined for none. */
type MaxLines = number | undefined;

/**
 * What a text writes on itself beyond its slot's class: each override that differs from the slot's value, and the
 * line count of a limit above one line.
 */
function ownStyle(slot: TextThemeSlot, overrides: TextStyle, maxLines: MaxLines): CSSProperties | undefined {
  const theme = textTheme[slot];
  const differs = (key: keyof TextStyle) => overrides[key] !== undefined && overrides[key] !== theme[key];
  const css: CSSProperties = {};
  if (differs('fontSize')) css.fontSize = rem(overrides.fontSize ?? 0);
  if (differs('fontWeight')) css.fontWeight = overrides.fontWeight;
  if (differs('letterSpacing')) css.letterSpacing = overrides.letterSpacing;
  if (differs('height')) css.lineHeight = overrides.height;
  if (differs('color')) css.color = overrides.color;
  if (maxLines !== undefined && maxLines > 1) css.WebkitLineClamp = maxLines;
  return Object.keys(css).length > 0 ? css : undefined;
}

function textView(slot: TextThemeSlot, text: string, overrides: TextStyle, maxLines: MaxLines): ReactElement {
  return (
    <span className={`text text-${slot}`} data-max-lines={maxLines} style={ownStyle(slot, overrides, maxLines)}>
      {text}
    </span>
  );
}

interface Colour {
  color?: string;
}
interface Weight {
  fontWeight?: number;
}
interface Size {
  fontSize?: number;
}
interface Lines {
  maxLines?: number;
}

/**
 * The palette and the text builders. Each builder applies only the overrides its slot allows; the others are
 * accepted so that callers can pass them, and have no effect.
 */
export const ThemeHelper = {
  screenBackground: argb(0xff000000),
  black1c: argb(0xff1c1c1e),
  searchFill1: argb(0xff2c2c2e),
  black2c90: argb(0xe62c2c2e),
  black3a: argb(0xff3a3a3c),
  blackColor0050: argb(0x80000000),
  // Text colours: the palette's grey FF8E8E93 and blue FF0A84FF, lightened just enough that text in them reads at
  // 4.5:1 on the cards' greys (FF2C2C2E, FF3A3A3C), where they fell to 3.1–4.3:1.
  grey8e: argb(0xffa5a5a9),
  /** The palette's grey as it is, unlightened: the dashed chips (line, label, sign), grab handles, the desktop date sheet's headings. */
  paletteGrey: argb(0xff8e8e93),
  titleColor: argb(0xffffffff),
  shareButtonText: argb(0xfff2f2f7),
  blue0a: argb(0xff56aaff),
  /** The blue lightened further for the month on the map strip's grey date band (FF48484A), at 4.5:1 there. */
  blueOnGreyBand: argb(0xff7dbdff),
  /** The palette's blue as it is, for fills: the add button, the switch knob. Lightened, it is for text only. */
  paletteBlue: argb(0xff0a84ff),
  /** The blue darkened for text on light pills and for fills under light text, at 4.5:1 either way. */
  blueOnLight: argb(0xff086cd1),
  blue00: argb(0xff007aff),

  headline1Text(text: string, o: Colour & Weight & Size & Lines & { height?: number; letterSpacing?: number } = {}) {
    return textView('headline1', text, { color: o.color, fontSize: o.fontSize, fontWeight: o.fontWeight, height: o.height }, o.maxLines);
  },
  headline2Text(text: string, o: Colour & Weight & Size & Lines & { letterSpacing?: number; height?: number } = {}) {
    return textView('headline2', text, { color: o.color, fontSize: o.fontSize, fontWeight: o.fontWeight, letterSpacing: o.letterSpacing }, o.maxLines);
  },
  headline3Text(text: string, o: Colour & Weight & Size & { height?: number; letterSpacing?: number } = {}) {
    return textView('headline3', text, { color: o.color, fontWeight: o.fontWeight }, undefined);
  },
  headline5Text(text: string, o: Colour & Weight & Size & Lines & { height?: number } = {}) {
    return textView('headline5', text, { fontWeight: o.fontWeight }, 1);
  },
  subtitle1Text(text: string, o: Colour & Weight & Size & Lines & { height?: number; letterSpacing?: number } = {}) {
    return textView('subtitle1', text, { color: o.color, fontSize: o.fontSize, fontWeight: o.fontWeight }, o.maxLines);
  },
  subtitle2Text(text: string, o: Colour & Weight & Size & Lines & { height?: number; letterSpacing?: number } = {}) {
    return textView('subtitle2', text, { color: o.color, fontWeight: o.fontWeight }, o.maxLines);
  },
  bodyText1(text: string, o: Colour & Weight & Size & { height?: number } = {}) {
    return textView('bodyText1', text, { color: o.color, fontWeight: o.fontWeight }, 1);
  },
  bodyText2(text: string, o: Colour & Weight & Size & { height?: number; letterSpacing?: number } = {}) {
    return textView('bodyText2', text, { color: o.color, fontSize: o.fontSize, fontWeight: o.fontWeight }, 1);
  },
  captionText(text: string, o: Colour & Weight & Size & Lines & { height?: number; letterSpacing?: number } = {}) {
    return textView('caption', text, { color: o.color, fontSize: o.fontSize, fontWeight: o.fontWeight }, o.maxLines);
  },
  overlineText(text: string, o: Colour & Weight & Size & Lines & { height?: number } = {}) {
    return textView('overline', text, { color: o.color, fontWeight: o.fontWeight }, o.maxLines);
  },

  thinGreyDivider({ color = argb(0xff48484a), height = 0.5 }: { color?: string; height?: number } = {}) {
    return <div role="separator" style={{ width: '100%', height, backgroundColor: color, flexShrink: 0 }} />;
  },
};
