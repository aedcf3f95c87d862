// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { ThemeHelper } from './ThemeHelper.tsx';

describe('ThemeHelper', () => {
  it('keeps the slot size where the builder takes no size override, in rem so that the text-size setting applies', () => {
    render(ThemeHelper.headline3Text('Wraps freely', { fontSize: 40, color: '#fff' }));
    const text = screen.getByText('Wraps freely');
    expect(text).toHaveStyle({ fontSize: '1.25rem', color: '#fff' });
    expect(text).not.toHaveAttribute('data-max-lines');
  });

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

  it('draws the thin grey divider 0.5 high in FF48484A by default', () => {
    render(ThemeHelper.thinGreyDivider());
    expect(screen.getByRole('separator')).toHaveStyle({ height: '0.5px', backgroundColor: '#48484a' });
  });

  it('has screenBackground as black', () => {
    expect(ThemeHelper.screenBackground).toBe('#000000');
  });
});
