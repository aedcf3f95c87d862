import type { CSSProperties, ReactElement } from 'react';
import { argb, fontFamily, rem, textTheme } from '../utils/theme.ts';
import type { TextStyle, TextThemeSlot } from '../utils/theme.ts';

/** Line limits: a number of lines, or undefined for none. */
type MaxLines = number | undefined;

function textViewStyle(style: TextStyle, maxLines: MaxLines): CSSProperties {
  const css: CSSProperties = {
    display: 'block',
    margin: 0,
    fontFamily,
    textDecoration: 'none',
    fontSize: style.fontSize === undefined ? undefined : rem(style.fontSize),
    fontWeight: style.fontWeight,
    letterSpacing: style.letterSpacing,
    lineHeight: style.height ?? 'normal',
    color: style.color,
    overflowWrap: 'anywhere',
  };
  if (maxLines === 1) {
    Object.assign(css, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
  } else if (maxLines !== undefined) {
    Object.assign(css, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    });
  }
  return css;
}

/** The copy-with rule of text styles: a given value replaces the slot's, an absent one keeps it. */
function withOverrides(slot: TextThemeSlot, overrides: TextStyle): TextStyle {
  const merged: TextStyle = { ...textTheme[slot] };
  for (const key of Object.keys(overrides) as (keyof TextStyle)[]) {
    const value = overrides[key];
    if (value !== undefined) Object.assign(merged, { [key]: value });
  }
  return merged;
}

function textView(slot: TextThemeSlot, text: string, overrides: TextStyle, maxLines: MaxLines): ReactElement {
  return (
    <span className={`text-${slot}`} data-max-lines={maxLines} style={textViewStyle(withOverrides(slot, overrides), maxLines)}>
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
    return textView(
      'headline2',
      text,
      { color: o.color, fontSize: o.fontSize, fontWeight: o.fontWeight, letterSpacing: o.letterSpacing },
      o.maxLines,
    );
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
