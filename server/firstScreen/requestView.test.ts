/*
 * Checks how a request's headers become a window, a time zone and a country. Headers are plain
 * objects looked up by lowercase name, with no server involved. The cases follow the order of
 * sources: the browser's hints first, then the cookie the app wrote, then a usual size for the
 * kind of device. Damaged cookies are made from a valid one by changing a single field, so each
 * case shows that one bad field discards the whole cookie.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenView } from '../../src/base/ScreenView.ts';
import { readViewCookie, viewCookieName, viewCookieValue } from '../../src/base/viewCookie.ts';
import { requestCountry, requestView, type RequestView } from './requestView.ts';

const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

const noDevice = { isTablet: false, isPhone: false, isIOS: false, isAndroid: false };
const iPhoneDevice = { ...noDevice, isPhone: true, isIOS: true };
/**
 * What a view gets when no valid cookie tells its insets, as neither hints nor user agent carry
 * them.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The view the app last ran in: an Android phone in the dark, with a notch, in London. */
const remembered: ScreenView = {
  size: { width: 412, height: 915 },
  insets: { top: 24, right: 0, bottom: 16.5, left: 0 },
  dark: true,
  device: { ...noDevice, isPhone: true, isAndroid: true },
};
const london = 'Europe/London';

/** The cookie header as the app writes it, with other cookies of the site around it. */
function cookieOf(value: string): string {
  // The cookies on both sides make the reader find ours by name and trim the space after the
  // semicolon.
  return `theme=x; ${viewCookieName}=${encodeURIComponent(value)}; other=1`;
}
const rememberedCookie = cookieOf(viewCookieValue(remembered, london));

/** A cookie of the remembered view with one field's text replaced. */
function cookieWith(field: string, text: string): string {
  // The value is itself a query string, so one field can be replaced while the others stay valid.
  const fields = new URLSearchParams(viewCookieValue(remembered, london));
  fields.set(field, text);
  return cookieOf(fields.toString());
}

/**
 * The scheme is quoted here, as a browser may send it, and bare in other cases; both must read the
 * same. It is light where the remembered view is dark, so a mix-up of the two sources shows.
 */
const hints = { 'sec-ch-viewport-width': '820', 'sec-ch-viewport-height': '1180', 'sec-ch-prefers-color-scheme': '"light"' };

/** What the request tells of the window, where it tells it; undefined when its size is a guess. */
function seen(headers: Record<string, string>): Pick<RequestView, 'view' | 'zone'> | undefined {
  const { view, zone, guessed } = requestView((name) => headers[name]);
  // A guess is reported as undefined, so a case expecting that says the size was not told,
  // whatever view was guessed. The guesses themselves are tested further down.
  return guessed ? undefined : { view, zone };
}

describe('the view a request comes from', () => {
  it('keeps every field of the cookie the app writes, zone included', () => {
    // This zone has two slashes and an underscore, which the cookie's check of zones must let
    // through.
    expect(readViewCookie(viewCookieValue(remembered, 'America/Argentina/Buenos_Aires'))).toEqual({ view: remembered, zone: 'America/Argentina/Buenos_Aires' });
    // The flags are the other way round from the remembered view, so a field that always read the
    // same would fail one of the two.
    expect(readViewCookie(viewCookieValue({ ...remembered, dark: false, device: { ...noDevice, isTablet: true, isIOS: true } }, 'UTC'))?.view).toMatchObject({
      dark: false,
      device: { ...noDevice, isTablet: true, isIOS: true },
    });
  });

  // Each field falls back on its own. With a bad width hint the width is the cookie's 412 while
  // the height stays the hinted 1180. The bad widths fail at different points: "820.5" and "1e3"
  // are not plain digits, "9999999" has seven digits where six are allowed, and "100001" has six
  // but exceeds the limit of 100000.
  it.each<[string, Record<string, string>, Pick<RequestView, 'view' | 'zone'> | undefined]>([
    [
      'hints alone: no insets, the device of the user agent, no zone',
      { ...hints, 'sec-ch-prefers-color-scheme': 'dark', 'user-agent': iPhone },
      { view: { size: { width: 820, height: 1180 }, insets: noInsets, dark: true, device: iPhoneDevice }, zone: undefined },
    ],
    ['the cookie alone', { cookie: rememberedCookie, 'user-agent': desktop }, { view: remembered, zone: london }],
    [
      'hints over the cookie for the size and colours; the rest from the cookie',
      { ...hints, cookie: rememberedCookie, 'user-agent': iPhone },
      { view: { ...remembered, size: { width: 820, height: 1180 }, dark: false }, zone: london },
    ],
    [
      'sizes without a colour scheme: the colours of the cookie',
      { 'sec-ch-viewport-width': '820', 'sec-ch-viewport-height': '1180', cookie: rememberedCookie },
      { view: { ...remembered, size: { width: 820, height: 1180 } }, zone: london },
    ],
    ...['-820', '820px', '1e3', '820.5', '', '9999999', '100001'].map((width): [string, Record<string, string>, Pick<RequestView, 'view' | 'zone'>] => [
      `a width hint of "${width}": the cookie's`,
      { ...hints, 'sec-ch-viewport-width': width, cookie: rememberedCookie },
      { view: { ...remembered, size: { width: 412, height: 1180 }, dark: false }, zone: london },
    ]),
    [
      "a colour scheme hint that is neither: the cookie's",
      { ...hints, 'sec-ch-prefers-color-scheme': 'purple', cookie: rememberedCookie },
      { view: { ...remembered, size: { width: 820, height: 1180 } }, zone: london },
    ],
    [
      'a cookie that is not ours, with hints: none of it',
      { ...hints, cookie: cookieWith('w', 'wide'), 'user-agent': desktop },
      { view: { size: { width: 820, height: 1180 }, insets: noInsets, dark: false, device: noDevice }, zone: undefined },
    ],
    ['no hints and no cookie: a guess', { 'user-agent': iPhone }, undefined],
  ])('%s', (_case, headers, expected) => {
    expect(seen(headers)).toEqual(expected);
  });

  // The broken percent-encoding ends in a cut-off sequence on which `decodeURIComponent` throws;
  // the reader catches that and takes the cookie as absent.
  it.each<[string, string]>([
    ['a negative width', cookieWith('w', '-390')],
    ['a huge height', cookieWith('h', '1e9')],
    ['a width that is no number', cookieWith('w', 'NaN')],
    ['an infinite inset', cookieWith('insets', '0,Infinity,0,0')],
    ['three insets', cookieWith('insets', '0,0,0')],
    ['an inset that is no number', cookieWith('insets', '0,0,x,0')],
    ['a zone with markup', cookieWith('zone', '<b>Europe/London</b>')],
    ['a zone with a space', cookieWith('zone', 'Europe/ London')],
    ['a zone too long', cookieWith('zone', `Europe/${'A'.repeat(64)}`)],
    ['no zone', cookieWith('zone', '')],
    ['a broken percent-encoding', `${viewCookieName}=w%3D390%26h%3D844%E0%A4%A`],
    ['a value that is nothing', `${viewCookieName}=`],
  ])('ignores a cookie with %s, without throwing', (_case, cookie) => {
    // With the cookie ignored and no hints, only a guess is left.
    expect(seen({ cookie })).toBeUndefined();
    // With hints the size is known, and nothing of the cookie may remain: no inset of 24, no dark,
    // no Android phone, no London.
    expect(seen({ ...hints, cookie })).toEqual({
      view: { size: { width: 820, height: 1180 }, insets: noInsets, dark: false, device: noDevice },
      zone: undefined,
    });
  });

  const android = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
  // Differs from the phone's agent above only by lacking the word "Mobile", which is what sets the
  // two apart.
  const androidTablet = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';
  const iPad = 'Mozilla/5.0 (iPad; CPU OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
  // The only agent here that names a Macintosh, and so the only case where `claimsMac` is true.
  const mac = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:140.0) Gecko/20100101 Firefox/140.0';
  const windows = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';
  const phoneSize = { width: 390, height: 844 };
  const tabletSize = { width: 820, height: 1180 };
  const desktopSize = { width: 1920, height: 1080 };

  // The mobile mark is looked at first, so "?1" gives a phone even with a Windows agent. "?0"
  // gives a tablet only together with Android or iOS as platform. An agent that fits nothing, such
  // as curl's, ends as a phone. A lone width hint of 820 is dropped along with the missing height:
  // the guess is the whole 1920 by 1080, never a mix of hinted and usual sides.
  it.each<[string, Record<string, string>, { width: number; height: number }, boolean]>([
    [
      "a Chromium's mobile mark, whatever its agent says",
      { 'sec-ch-ua-mobile': '?1', 'sec-ch-ua-platform': '"Android"', 'user-agent': windows },
      phoneSize,
      false,
    ],
    ["a Chromium's desktop platform", { 'sec-ch-ua-mobile': '?0', 'sec-ch-ua-platform': '"Linux"', 'user-agent': desktop }, desktopSize, false],
    ['a Chromium on Android without the mobile mark', { 'sec-ch-ua-mobile': '?0', 'sec-ch-ua-platform': '"Android"' }, tabletSize, false],
    ['an iPhone', { 'user-agent': iPhone }, phoneSize, false],
    ['an Android phone', { 'user-agent': android }, phoneSize, false],
    ['an Android tablet', { 'user-agent': androidTablet }, tabletSize, false],
    ['an iPad', { 'user-agent': iPad }, tabletSize, false],
    ['a Mac (or an iPad that claims to be one)', { 'user-agent': mac }, desktopSize, true],
    ['Windows', { 'user-agent': windows }, desktopSize, false],
    ['Linux', { 'user-agent': desktop }, desktopSize, false],
    ['an agent that names no device', { 'user-agent': 'curl/8.5.0' }, phoneSize, false],
    ['no agent at all', {}, phoneSize, false],
    ['only the width hinted', { 'sec-ch-viewport-width': '820', 'user-agent': windows }, desktopSize, false],
    ["another site's cookies", { cookie: 'theme=x; velmora-viewer=1', 'user-agent': iPhone }, phoneSize, false],
  ])('guesses the usual window of %s, light and without insets, when neither the hints nor the cookie tell it', (_case, headers, size, claimsMac) => {
    const told = requestView((name) => headers[name]);
    // The device is left out of the comparison, since this is about the size and what goes with a
    // guess.
    expect(told).toMatchObject({ guessed: true, claimsMac, zone: undefined, view: { size, dark: false, insets: noInsets } });
  });

  // Only the first language counts, whatever its weight: "de-CH;q=0.8, de" is cut at the comma,
  // then at the semicolon, leaving "de-CH" and so CH. A language without a region, an area number
  // such as 419, the wildcard and a missing header all end as US.
  it.each([
    ['en-GB,en;q=0.9', 'GB'],
    ['de-CH;q=0.8, de', 'CH'],
    [' pt-BR , en', 'BR'],
    ['fr', 'US'],
    ['es-419', 'US'],
    ['*', 'US'],
    ['', 'US'],
    [undefined, 'US'],
  ])('reads the country of "%s" as %s', (languages, country) => {
    expect(requestCountry(languages)).toBe(country);
  });
});
