// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { HighlightTextWidget } from './HighlightTextWidget.tsx';
import { renderInContext } from '../testing/renderInContext.tsx';

describe('HighlightTextWidget', () => {
  // The landscape tablet expects the insets that the widget gives to its portrait tablet builder.
  it.each([
    ['a phone', 390, 844, '43px 20px 38px 20px'],
    ['a tablet in landscape', 1180, 820, '58px 34px 38px 34px'],
    ['a desktop', 1600, 1000, '0px 0px 29px 0px'],
  ])('on %s has the space of its class around it', (_name, width, height, padding) => {
    renderInContext(<HighlightTextWidget heading="About " text="the venue" />, { width, height });
    // The padding sits on the paragraph, which is the parent of the text's span.
    expect(screen.getByText('the venue').parentElement).toHaveStyle({ padding });
    expect(screen.getByText('About')).toHaveStyle({ fontWeight: '700' });
  });

  // The anchored pattern would fail if an empty heading left any visible text before the grey
  // part.
  it('with an empty heading shows only the grey text', () => {
    renderInContext(<HighlightTextWidget heading="" text="the venue" />);
    expect(screen.getByText('the venue').parentElement).toHaveTextContent(/^the venue$/);
  });
});
