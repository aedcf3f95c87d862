import { readViewCookie, viewCookieName } from '../../src/base/viewCookie.ts';
import type { ScreenView } from '../../src/base/ScreenView.ts';
import { readDeviceInformation, type DeviceInformation } from '../../src/model/deviceUtils.ts';
import { localeRegion } from '../../src/pages/eventsScreen/resolveCountryCode.ts';
import { LruMap } from '../LruMap.ts';

/** The hints a page asks the browser to send with its next requests. */
export const askedHints = 'Sec-CH-Viewport-Width, Sec-CH-Viewport-Height, Sec-CH-Prefers-Color-Scheme';
/** What else a page's drawing depends on: the device marks a browser sends unasked, and its user agent. */
export const guessedFrom = 'Sec-CH-UA-Mobile, Sec-CH-UA-Platform, User-Agent';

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
  /** Whether the size is a guess from the kind of device: neither the hints nor the cookie told it. */
  guessed: boolean;
  /** Whether the user agent names a Mac, which an iPad's browser may claim to be. */
  claimsMac: boolean;
}

/** The usual window of each kind of device: an iPhone's, an iPad's, a full-screen desktop's. */
const usualSizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  desktop: { width: 1920, height: 1080 },
} as const;

const desktopPlatforms = /^(Windows|macOS|Linux|Chrome OS|ChromeOS)$/;
const desktopAgents = /Windows NT|Macintosh|X11|CrOS/;

/**
 * The kind of device a request tells: the mobile mark and platform a Chromium sends unasked, else the device its user
 * agent names, else a phone, the most common first visitor.
 */
function deviceKind(header: Headers, device: DeviceInformation): keyof typeof usualSizes {
  const platform = header('sec-ch-ua-platform')?.replaceAll('"', '').trim() ?? '';
  const mobile = header('sec-ch-ua-mobile')?.trim();
  if (mobile === '?1' || device.isPhone) return 'phone';
  if (device.isTablet || (mobile === '?0' && (platform === 'Android' || platform === 'iOS'))) return 'tablet';
  return desktopPlatforms.test(platform) || desktopAgents.test(header('user-agent') ?? '') ? 'desktop' : 'phone';
}

/**
 * The window of a request: the size and colour scheme from the browser's hints, where it sends them, else from the
 * cookie the app keeps, else the usual size of the kind of device the request tells, light; the insets, the device
 * and the zone from that cookie, else no insets and the device its user agent tells.
 */
export function requestView(header: Headers): RequestView {
  const remembered = readViewCookie(cookieValue(header('cookie'), viewCookieName) ?? '');
  const userAgent = header('user-agent') ?? '';
  const device = remembered?.view.device ?? readDeviceInformation({ userAgent, platform: '', maxTouchPoints: 0 });
  const width = dimension(header('sec-ch-viewport-width')) ?? remembered?.view.size.width;
  const height = dimension(header('sec-ch-viewport-height')) ?? remembered?.view.size.height;
  const guessed = width === undefined || height === undefined;
  const size = guessed ? usualSizes[deviceKind(header, device)] : { width, height };
  const scheme = header('sec-ch-prefers-color-scheme')?.replaceAll('"', '').trim();
  const dark = scheme === 'dark' || scheme === 'light' ? scheme === 'dark' : (remembered?.view.dark ?? false);
  const insets = remembered?.view.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
  return { view: { size, insets, dark, device }, zone: remembered?.zone, guessed, claimsMac: /Macintosh/.test(userAgent) };
}

/** The countries of the languages browsers asked for: reading a locale's region costs a page request more than its sending. */
const countries = new LruMap<string, string>(256);

/** The country of the first language the browser asks for, as the app reads its own locale; "US" without one. */
export function requestCountry(acceptLanguage: string | undefined): string {
  const first = (acceptLanguage ?? '').split(',')[0]?.split(';')[0]?.trim() ?? '';
  if (first === '') return 'US';
  let country = countries.get(first);
  if (country === undefined) {
    country = localeRegion(first) ?? 'US';
    countries.set(first, country);
  }
  return country;
}
