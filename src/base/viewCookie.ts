import { browserDeviceInformation, type DeviceInformation } from '../model/deviceUtils.ts';
import { readWindowView, type ScreenView } from './ScreenView.ts';

/** The cookie in which the app remembers the view and time zone it last ran in, for the server to draw the next page for. */
export const viewCookieName = 'velmora-view';

/** Where the app sends the cookie's value, for the server to set it: a browser may cap a cookie a script writes at days. */
export const viewCookiePath = '/view';

/** How long the cookie is kept. */
export const viewCookieSeconds = 365 * 24 * 60 * 60;

const resizeSettleMilliseconds = 500;
const maxDimension = 100_000;
const deviceFlags = [
  ['isTablet', 'tablet'],
  ['isPhone', 'phone'],
  ['isIOS', 'ios'],
  ['isAndroid', 'android'],
] as const;
const zonePattern = /^[A-Za-z0-9_+\-/]{1,64}$/;

/** The cookie's value: "w=390&h=844&dark=0&insets=0,0,0,0&device=phone+android&zone=Europe%2FLondon". */
export function viewCookieValue(view: ScreenView, zone: string): string {
  return new URLSearchParams({
    w: String(view.size.width),
    h: String(view.size.height),
    dark: view.dark ? '1' : '0',
    insets: [view.insets.top, view.insets.right, view.insets.bottom, view.insets.left].join(','),
    device: deviceFlags
      .filter(([flag]) => view.device[flag])
      .map(([, name]) => name)
      .join('+'),
    zone,
  }).toString();
}

function dimension(text: string | null): number | undefined {
  const value = Number(text ?? '');
  return text !== null && text !== '' && Number.isFinite(value) && value >= 0 && value <= maxDimension ? value : undefined;
}

/** The view and zone a cookie value tells, or undefined for a value that is not one of ours. */
export function readViewCookie(value: string): { view: ScreenView; zone: string } | undefined {
  const fields = new URLSearchParams(value);
  const width = dimension(fields.get('w'));
  const height = dimension(fields.get('h'));
  const insets = (fields.get('insets') ?? '').split(',').map(dimension);
  const zone = fields.get('zone') ?? '';
  const flags = new Set((fields.get('device') ?? '').split('+'));
  const [top, right, bottom, left] = insets;
  if (width === undefined || height === undefined || insets.length !== 4 || !zonePattern.test(zone)) return undefined;
  if (top === undefined || right === undefined || bottom === undefined || left === undefined) return undefined;
  const device = Object.fromEntries(deviceFlags.map(([flag, name]) => [flag, flags.has(name)])) as unknown as DeviceInformation;
  return { view: { size: { width, height }, insets: { top, right, bottom, left }, dark: fields.get('dark') === '1', device }, zone };
}

/** The browser's own time zone. */
export function browserZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The cookie's value as the page holds it, or undefined without one. */
function heldValue(cookies: string): string | undefined {
  const pair = cookies.split('; ').find((entry) => entry.startsWith(`${viewCookieName}=`));
  if (pair === undefined) return undefined;
  try {
    return decodeURIComponent(pair.slice(viewCookieName.length + 1));
  } catch {
    return undefined;
  }
}

/**
 * Keeps the cookie up to date with the window's view: now, and a moment after each resize or rotation. The server sets
 * it from the value sent, only when it changed; without a connection it stays as it was.
 */
export function rememberView(target: Window): void {
  const write = () => {
    const value = viewCookieValue(readWindowView(browserDeviceInformation()), browserZone());
    if (heldValue(target.document.cookie) === value) return;
    target.fetch(viewCookiePath, { method: 'POST', body: value, headers: { 'Content-Type': 'text/plain' } }).catch(() => undefined);
  };
  write();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(write, resizeSettleMilliseconds);
  };
  target.addEventListener('resize', later);
  target.addEventListener('orientationchange', later);
}
