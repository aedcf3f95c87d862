import { useState } from 'react';
import { appSettings } from '../../api/settings.ts';
import './EventPicture.css';

export interface EventPictureProps {
  url: string | undefined;
  radius?: number;
  /** The text alternative; empty for a picture that only decorates a control named otherwise. */
  alt?: string;
  /** Whether a missing or broken picture gives way to the fallback picture; `broken`: a broken one only. */
  fallback?: boolean | 'broken';
  /** `cover` fills the box and crops; `width` scales the picture to the box's width at its own height. */
  fit?: 'cover' | 'width';
}

/** The addresses to try in turn: the picture's own, then the fallback picture where it stands in. */
function pictureSources(url: string | undefined, fallback: boolean | 'broken'): string[] {
  const own = url === undefined || url === '' ? [] : [url];
  const standsIn = fallback === true || (fallback === 'broken' && own.length > 0);
  return standsIn && appSettings.fallbackPictureUrl !== '' ? [...own, appSettings.fallbackPictureUrl] : own;
}

/** A picture that has been fetched and holds nothing: it failed, perhaps before this code ran (a page drawn by the server). */
function hasFailed(image: HTMLImageElement): boolean {
  return image.complete && image.naturalWidth === 0;
}

/**
 * A network picture, loaded lazily. A missing or broken picture gives way to the fallback picture where wanted;
 * when there is none, or that fails as well, the dark box stays empty rather than showing a broken-image sign.
 * A picture of a page drawn by the server may have failed before the app took the page over, with no error event
 * left to tell: it is looked at as it is taken over.
 */
export function EventPicture({ url, radius = 0, alt = '', fallback = true, fit = 'cover' }: EventPictureProps) {
  const sources = pictureSources(url, fallback);
  const [failures, setFailures] = useState({ url, count: 0 });
  const count = failures.url === url ? failures.count : 0;
  const source = count < sources.length ? sources[count] : undefined;
  const failed = () => {
    setFailures({ url, count: count + 1 });
  };
  return (
    <span className="event-picture" data-fit={fit} style={{ borderRadius: radius }}>
      {source === undefined ? null : (
        <img
          key={source}
          src={source}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          ref={(image) => {
            if (image !== null && hasFailed(image)) failed();
          }}
          onError={failed}
        />
      )}
    </span>
  );
}
