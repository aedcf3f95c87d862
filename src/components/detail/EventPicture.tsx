import { useState } from 'react';
import { appSettings } from '../../api/settings.ts';
import './EventPicture.css';

export interface EventPictureProps {
  url: string | undefined;
  radius?: number;
  /** The text alternative; empty for a picture that only decorates a control named otherwise. */
  alt?: string;
  /** Whether a missing or broken picture gives way to the fallback picture. */
  fallback?: boolean;
  /** `cover` fills the box and crops; `width` scales the picture to the box's width at its own height. */
  fit?: 'cover' | 'width';
}

/**
 * A network picture, loaded lazily. A missing or broken picture gives way to the fallback picture where wanted;
 * when there is none, or that fails as well, the dark box stays empty rather than showing a broken-image sign.
 */
export function EventPicture({ url, radius = 0, alt = '', fallback = true, fit = 'cover' }: EventPictureProps) {
  const sources = [url, fallback ? appSettings.fallbackPictureUrl : undefined].filter((source): source is string => Boolean(source));
  const [failures, setFailures] = useState({ url, count: 0 });
  const count = failures.url === url ? failures.count : 0;
  const source = count < sources.length ? sources[count] : undefined;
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
          onError={() => {
            setFailures({ url, count: count + 1 });
          }}
        />
      )}
    </span>
  );
}
