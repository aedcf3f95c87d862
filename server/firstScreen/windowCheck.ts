import { createHash } from 'node:crypto';
import { DeviceScreenType } from '../../src/constants/enums.ts';
import { getDeviceType, isLandscape } from '../../src/base/getDeviceType.ts';
import type { ScreenView } from '../../src/base/ScreenView.ts';
import { redrawMark } from '../../src/base/redrawMark.ts';
import { escapeHtml } from '../pageHeads/escapeMarkup.ts';

/**
 * Run in the page's head before anything of its body is drawn: when the window does not match the media query of
 * the class the page was drawn for, or its safe-area insets are not the ones drawn for, it marks the page, whose
 * style then leaves the drawing out for the app to draw itself. The query and insets are its tag's own attributes.
 */
export const windowCheckScript =
  '(function(){var t=document.currentScript,r=document.documentElement,p=document.createElement("div");' +
  'p.style.cssText="position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";' +
  'r.appendChild(p);var s=getComputedStyle(p),i=[s.paddingTop,s.paddingRight,s.paddingBottom,s.paddingLeft].map(function(v){return parseFloat(v)||0}).join(",");' +
  `r.removeChild(p);if(!matchMedia(t.dataset.media).matches||i!==t.dataset.insets)r.setAttribute("${redrawMark}","")})()`;

/** The content policy's source that lets the check run, and no other inline script. */
export const windowCheckSource = `'sha256-${createHash('sha256').update(windowCheckScript).digest('base64')}'`;

/** The shortest side's bounds of each class the app tells by size (a tablet's own device is a tablet at any size). */
const shortestSide: Record<DeviceScreenType, [number | undefined, number | undefined]> = {
  [DeviceScreenType.Watch]: [undefined, 299],
  [DeviceScreenType.Mobile]: [300, 600],
  [DeviceScreenType.Tablet]: [601, 950],
  [DeviceScreenType.Desktop]: [951, undefined],
};

/**
 * The media query a window matches when the app draws it as it draws `view`: the same class of device, the same
 * orientation and colour scheme, and, where the user agent claims a Mac, a fine pointer (an iPad's browser that
 * claims one is drawn as a tablet).
 */
export function windowClassQuery(view: ScreenView, claimsMac: boolean): string {
  const landscape = isLandscape(view.size);
  const features = [`(orientation: ${landscape ? 'landscape' : 'portrait'})`, `(prefers-color-scheme: ${view.dark ? 'dark' : 'light'})`];
  const { device } = view;
  if (!(device.isTablet && (device.isIOS || device.isAndroid))) {
    const [least, most] = shortestSide[getDeviceType(view.size, device)];
    const side = landscape ? 'height' : 'width';
    if (least !== undefined) features.push(`(min-${side}: ${least}px)`);
    if (most !== undefined) features.push(`(max-${side}: ${most}px)`);
  }
  if (claimsMac && !device.isIOS) features.push('(pointer: fine)');
  return features.join(' and ');
}

/** The check's tag for a page drawn for `view`. */
export function windowCheckTag(view: ScreenView, claimsMac: boolean): string {
  const insets = [view.insets.top, view.insets.right, view.insets.bottom, view.insets.left].join(',');
  return `<script data-media="${escapeHtml(windowClassQuery(view, claimsMac))}" data-insets="${insets}">${windowCheckScript}</script>`;
}
