import { readViewCookie, viewCookieName } from '../../src/base/viewCookie.ts';
import type { ScreenView } from '../../src/base/ScreenView.ts';
import { readDeviceInformation } from '../../src/model/deviceUtils.ts';
import { localeRegion } from '../../src/pages/eventsScreen/resolveCountryCode.ts';

/** The hints a page asks the browser to send with its next requests; Chromium sends them with the page's own. */
export const askedHints = 'Sec-CH-Viewport-Width, Sec-CH-Viewport-Height, Sec-CH-Prefers-Color-Scheme';
/** The hints without which the feed's page cannot be drawn for the window: a browser that knows them asks again with them. */
export const criticalHints = 'Sec-CH-Viewport-Width, Sec-CH-Viewport-Height';

type Headers = (name: string) => string | undefined;

const maxDimension = 100_000;

function dimension(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,6}$/.test(text.trim())) return undefined;
  const value = Number(text);
  return value <= maxDimension ? value : undefined;
}

function cookieValue(cookies: string | undefined, name: string): string | undefined {
  for (const pair of (cookies ?? '').split(';')) {
    const cut = pair.indexOf('=');
    if (cut > 0 && pair.slice(0, cut).trim() === name) {
      try {
        return decodeURIComponent(pair.slice(cut + 1).trim());
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}

/** What the server knows of the window a request comes from, and the time zone the app last ran in. */
export interface RequestView {
  view: ScreenView;
  /** Undefined when the app has not run in this browser yet. */
  zone: string | undefined;
}

/**
 * The window of a request: the size and colour scheme from the browser's hints, where it sends them, else from the
 * cookie the app keeps; the insets, the device and the zone from that cookie, else no insets and the device its
 * user agent tells. Undefined when neither tells the size.
 */
export function requestView(header: Headers): RequestView | undefined {
  const remembered = readViewCookie(cookieValue(header('cookie'), viewCookieName) ?? '');
  const width = dimension(header('sec-ch-viewport-width')) ?? remembered?.view.size.width;
  const height = dimension(header('sec-ch-viewport-height')) ?? remembered?.view.size.height;
  if (width === undefined || height === undefined) return undefined;
  const scheme = header('sec-ch-prefers-color-scheme')?.replaceAll('"', '').trim();
  const dark = scheme === 'dark' || scheme === 'light' ? scheme === 'dark' : (remembered?.view.dark ?? false);
  const device = remembered?.view.device ?? readDeviceInformation({ userAgent: header('user-agent') ?? '', platform: '', maxTouchPoints: 0 });
  const insets = remembered?.view.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
  return { view: { size: { width, height }, insets, dark, device }, zone: remembered?.zone };
}

/** The country of the first language the browser asks for, as the app reads its own locale; "US" without one. */
export function requestCountry(acceptLanguage: string | undefined): string {
  const first = (acceptLanguage ?? '').split(',')[0]?.split(';')[0]?.trim() ?? '';
  return (first === '' ? undefined : localeRegion(first)) ?? 'US';
}
