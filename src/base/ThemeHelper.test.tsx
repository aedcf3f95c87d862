// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { rem, textTheme } from '../utils/theme.ts';
import { ThemeHelper } from './ThemeHelper.tsx';

describe('ThemeHelper', () => {
  it('keeps the slot size where the builder takes no size override, in rem so that the text-size setting applies', () => {
    // headline3Text hands on only colour and weight, so the 40 is dropped and the slot's own
    // 1.25rem stays.
    render(ThemeHelper.headline3Text('Wraps freely', { fontSize: 40, color: '#fff' }));
    const text = screen.getByText('Wraps freely');
    expect(text).toHaveStyle({ fontSize: '1.25rem', color: '#fff' });
    // The builder passes no line limit, and React leaves out an attribute whose value is
    // undefined.
    expect(text).not.toHaveAttribute('data-max-lines');
  });

  // bodyText2 takes the size override, 17 / 16 = 1.0625rem, and a fixed limit of one line.
  // headline5Text has the same fixed limit but keeps its slot's size. captionText hands on the
  // caller's limit.
  it.each([
    ['bodyText2', () => ThemeHelper.bodyText2('One line', { fontSize: 17 }), '1.0625rem', '1'],
    ['headline5Text', () => ThemeHelper.headline5Text('One line', { fontWeight: 500 }), '0.75rem', '1'],
    ['captionText', () => ThemeHelper.captionText('One line', { maxLines: 2 }), '0.625rem', '2'],
  ])('%s sets its size and line limit', (_name, build, size, lines) => {
    render(build());
    const text = screen.getByText('One line');
    expect(text).toHaveStyle({ fontSize: size });
    expect(text).toHaveAttribute('data-max-lines', lines);
  });

  it.each(Object.entries(textTheme).filter(([, style]) => Object.keys(style).length > 0))(
    'draws the %s slot from its class as the text theme says, writing nothing on the text itself',
    (slot, style) => {
      // A bare span with no inline style, so the values checked below must come from the slot's
      // class.
      render(<span className={`text text-${slot}`}>Slot</span>);
      const text = screen.getByText('Slot');
      // A size or weight that the slot leaves out goes unchecked, but the line height is always
      // compared, as 'normal' where the slot has none.
      const expected = {
        ...(style.fontSize === undefined ? {} : { fontSize: rem(style.fontSize) }),
        ...(style.fontWeight === undefined ? {} : { fontWeight: String(style.fontWeight) }),
        lineHeight: style.height === undefined ? 'normal' : String(style.height),
      };
      expect(text).toHaveStyle(expected);
      if (style.letterSpacing !== undefined) expect(parseFloat(getComputedStyle(text).letterSpacing)).toBe(style.letterSpacing);
      // The colours are the palette's variables, which the document's root holds.
      const colour = getComputedStyle(text).color.replace(/^var\((--[\w-]+)\)$/, (_whole, name: string) =>
        getComputedStyle(document.documentElement).getPropertyValue(name).trim(),
      );
      expect(colour).toBe(style.color ?? '');
    },
  );

  it('writes on a text only the overrides that differ from its slot', () => {
    // Colour and weight equal the slot's, and a limit of one line needs no clamp, so ownStyle
    // returns undefined and React writes no style attribute at all.
    render(ThemeHelper.subtitle2Text('Plain', { color: textTheme.subtitle2.color, fontWeight: 400, maxLines: 1 }));
    expect(screen.getByText('Plain')).not.toHaveAttribute('style');
  });

  it('draws the thin grey divider 0.5 high in FF48484A by default', () => {
    render(ThemeHelper.thinGreyDivider());
    // React adds px to a plain number given as height.
    expect(screen.getByRole('separator')).toHaveStyle({ height: '0.5px', backgroundColor: '#48484a' });
  });

  it('has screenBackground as black', () => {
    expect(ThemeHelper.screenBackground).toBe('#000000');
  });
});
