// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { configureSettings } from '../../api/settings.ts';
import { EventPicture } from './EventPicture.tsx';

const own = 'https://pictures.example/aurora.jpg';

beforeEach(() => {
  // configureSettings hands back the function that undoes it, so the end of each test restores the
  // earlier settings.
  onTestFinished(configureSettings({ fallbackPictureUrl: '/fallback.png' }));
});

describe('EventPicture', () => {
  it.each<[string, boolean | 'broken', string | null, string | null]>([
    // fallback, then what shows without a picture and what shows once the own one failed
    ['always', true, '/fallback.png', '/fallback.png'],
    ['for a broken one only', 'broken', null, '/fallback.png'],
    ['never', false, null, null],
  ])('with the fallback picture %s, shows it for a missing or a broken picture as told', (_name, fallback, missing, broken) => {
    const { container, rerender } = render(<EventPicture url={undefined} fallback={fallback} />);
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(missing);
    // Same component, new url: the own picture is now tried first. Its error raises the count to
    // 1, which picks the fallback if the list holds one and no picture at all otherwise.
    rerender(<EventPicture url={own} fallback={fallback} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(broken);
  });

  it('gives way at once for a picture that had failed before it was attached, as one of a page drawn by the server', () => {
    // A failed picture is complete with no width; the fallback one here has not loaded yet.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(function (this: HTMLImageElement) {
      // jsdom loads no images by default, so naturalWidth stays 0 and complete alone decides what
      // counts as failed. If it were true for the fallback too, that would be counted out as well
      // and the box would end up empty.
      return this.getAttribute('src') === own;
    });
    onTestFinished(() => {
      complete.mockRestore();
    });
    const { container } = render(<EventPicture url={own} />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/fallback.png');
  });
});
