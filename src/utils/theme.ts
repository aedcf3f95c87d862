/** Colours are ARGB numbers, alpha first; the page needs CSS colour texts. */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `#${[red, green, blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/**
 * A text size of the design (in px at the browser's default text size of 16) as rem, so that text follows the
 * user's text-size setting.
 */
export function rem(size: number): string {
  return `${size / 16}rem`;
}

export const fontFamily = '"HelveticaNeue", "Helvetica Neue", Helvetica, Arial, system-ui, sans-serif';

export interface TextStyle {
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
  /** A multiple of the font size. */
  height?: number;
  color?: string;
}

export type TextThemeSlot =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

/**
 * The application's text theme, shared by the light and the dark theme. Its grey (FFA5A5A9) and blue (FF56AAFF) are
 * the palette's FF8E8E93 and FF0A84FF lightened to read at 4.5:1 on the dark cards.
 */
export const textTheme: Readonly<Record<TextThemeSlot, Readonly<TextStyle>>> = {
  headline1: { fontSize: 40, height: 1.0, color: argb(0xffffffff) },
  headline2: { fontSize: 21, fontWeight: 400, letterSpacing: 0, height: 1.1, color: argb(0xfff2f2f7) },
  headline3: { fontSize: 20, letterSpacing: -0.4, height: 1.25, color: argb(0xffa5a5a9) },
  headline4: { fontSize: 18, color: argb(0xff56aaff) },
  headline5: { fontSize: 12, letterSpacing: 0.9, height: 1.25, color: argb(0xffa5a5a9) },
  headline6: {},
  subtitle1: { fontSize: 18, fontWeight: 400, letterSpacing: -0.2, color: argb(0xff2c2c2e) },
  subtitle2: { fontSize: 15, fontWeight: 400, letterSpacing: 0, color: argb(0xffa5a5a9) },
  bodyText1: { fontSize: 16, fontWeight: 500, letterSpacing: 0, color: argb(0xffa5a5a9) },
  bodyText2: { fontSize: 14, fontWeight: 500, letterSpacing: 0, color: argb(0xff56aaff) },
  caption: { fontSize: 10, fontWeight: 500, letterSpacing: 1.0, color: argb(0xff56aaff) },
  button: { color: argb(0xdd000000) },
  overline: { fontSize: 8, letterSpacing: 0.4, color: argb(0xffa5a5a9) },
};

export interface AppTheme {
  brightness: 'light' | 'dark';
  accentColor: string;
  primaryColor: string;
  primaryColorDark: string;
  backgroundColor: string;
  dividerColor: string;
  dialogBackgroundColor: string;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  indicatorColor: string;
}

export const lightTheme: AppTheme = {
  brightness: 'light',
  accentColor: argb(0xfffb5c00),
  primaryColor: argb(0xff0a58ed),
  primaryColorDark: argb(0xff0024b8),
  backgroundColor: argb(0xffffffff),
  dividerColor: argb(0x8affffff),
  dialogBackgroundColor: argb(0xffffffff),
  scaffoldBackgroundColor: argb(0xffffffff),
  canvasColor: argb(0xffffffff),
  indicatorColor: argb(0xff0a58ed),
};

export const darkTheme: AppTheme = { ...lightTheme, brightness: 'dark', dividerColor: argb(0x8a000000) };

/** The theme values as CSS custom properties, so stylesheets read the same colours. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  return {
    '--accent-color': theme.accentColor,
    '--primary-color': theme.primaryColor,
    '--primary-color-dark': theme.primaryColorDark,
    '--background-color': theme.backgroundColor,
    '--divider-color': theme.dividerColor,
    '--dialog-background-color': theme.dialogBackgroundColor,
    '--scaffold-background-color': theme.scaffoldBackgroundColor,
    '--canvas-color': theme.canvasColor,
    '--indicator-color': theme.indicatorColor,
  };
}
