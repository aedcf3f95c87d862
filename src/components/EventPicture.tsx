import { useState } from 'react';
import { appSettings } from '../api/settings.ts';
import './EventPicture.css';

export interface EventPictureProps {
  url: string | undefined;
  radius?: number;
}

/**
 * A network picture covering its box, loaded lazily. A missing or broken picture gives way to the fallback picture;
 * when that fails as well, the dark box stays empty rather than showing a broken-image sign.
 */
export function EventPicture({ url, radius = 0 }: EventPictureProps) {
  const sources = [url, appSettings.fallbackPictureUrl].filter((source): source is string => Boolean(source));
  const [failures, setFailures] = useState({ url, count: 0 });
  const count = failures.url === url ? failures.count : 0;
  const source = count < sources.length ? sources[count] : undefined;
  return (
    <span className="event-picture" style={{ borderRadius: radius }}>
      {source === undefined ? null : (
        <img
          key={source}
          src={source}
          alt=""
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
