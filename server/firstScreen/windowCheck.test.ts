/*
 * Tests both halves of the window check: the media query built on the server for a drawn view, and
 * the script that compares a real window with it. The first table pins the exact query strings.
 * The second runs the script's text in a fresh VM context whose few browser objects are stubs, and
 * reads the outcome from the attribute names set on the stub root.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { ScreenView } from '../../src/base/ScreenView.ts';
import { redrawMark } from '../../src/base/redrawMark.ts';
import { windowCheckScript, windowClassQuery } from './windowCheck.ts';

const noDevice = { isTablet: false, isPhone: false, isIOS: false, isAndroid: false };
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const view = (width: number, height: number, device = noDevice, dark = false): ScreenView => ({ size: { width, height }, insets: noInsets, dark, device });

describe('the media query of the class a page is drawn for', () => {
  // The bounds go on the shortest side: 844 by 390 is landscape, so its 300 to 600 range is put on
  // height, while 390 by 844 puts the same range on width. The iPad row has no bounds, being a
  // tablet by device, and no fine pointer although a Mac is claimed, because its device is iOS.
  it.each<[string, ScreenView, boolean, string]>([
    [
      'a phone',
      view(390, 844, { ...noDevice, isPhone: true, isIOS: true }),
      false,
      '(orientation: portrait) and (prefers-color-scheme: light) and (min-width: 300px) and (max-width: 600px)',
    ],
    [
      'a phone on its side, dark',
      view(844, 390, noDevice, true),
      false,
      '(orientation: landscape) and (prefers-color-scheme: dark) and (min-height: 300px) and (max-height: 600px)',
    ],
    [
      'a tablet-sized window',
      view(820, 1180),
      false,
      '(orientation: portrait) and (prefers-color-scheme: light) and (min-width: 601px) and (max-width: 950px)',
    ],
    ['a desktop', view(1920, 1080), false, '(orientation: landscape) and (prefers-color-scheme: light) and (min-height: 951px)'],
    [
      'a desktop that claims a Mac',
      view(1920, 1080),
      true,
      '(orientation: landscape) and (prefers-color-scheme: light) and (min-height: 951px) and (pointer: fine)',
    ],
    ['a watch-sized window', view(280, 400), false, '(orientation: portrait) and (prefers-color-scheme: light) and (max-width: 299px)'],
    [
      'an iPad, a tablet at any size',
      view(1366, 1024, { ...noDevice, isTablet: true, isIOS: true }),
      true,
      '(orientation: landscape) and (prefers-color-scheme: light)',
    ],
  ])('for %s', (_case, drawnFor, claimsMac, query) => {
    expect(windowClassQuery(drawnFor, claimsMac)).toBe(query);
  });
});

/** The check run against a window that matches `matching` queries and has `insets`: whether it marked the page. */
function marks(attributes: { media: string; insets: string }, matching: (query: string) => boolean, insets: string[]): boolean {
  // Names alone are recorded: the script sets the mark with an empty value, so its presence is the
  // whole signal.
  const set = new Set<string>();
  const root = { appendChild: () => undefined, removeChild: () => undefined, setAttribute: (name: string) => set.add(name) };
  // The script assigns `style.cssText` on the element it creates, so the stub needs a `style`
  // object or the script would throw before comparing anything.
  const document = { currentScript: { dataset: attributes }, documentElement: root, createElement: () => ({ style: {} }) };
  const [paddingTop, paddingRight, paddingBottom, paddingLeft] = insets;
  const getComputedStyle = () => ({ paddingTop, paddingRight, paddingBottom, paddingLeft });
  const matchMedia = (query: string) => ({ matches: matching(query) });
  runInNewContext(windowCheckScript, { document, getComputedStyle, matchMedia });
  return set.has(redrawMark);
}

describe("the head's check of the window", () => {
  const drawn = { media: '(min-width: 300px)', insets: '0,0,34,0' };
  // An empty padding parses to NaN, which the script turns into 0, so the last row compares
  // "0,0,0,0" with "0,0,34,0" and marks the page even though the query matches.
  it.each<[string, boolean, string[], boolean]>([
    ['the class and insets drawn for', true, ['0px', '0px', '34px', '0px'], false],
    ['another class', false, ['0px', '0px', '34px', '0px'], true],
    ['other insets', true, ['47px', '0px', '34px', '0px'], true],
    ['no safe-area support, where insets were drawn', true, ['', '', '', ''], true],
  ])('for a window of %s marks the page: %s', (_case, matches, insets, marked) => {
    // Matching also requires the very query from the tag, so the unmarked row proves that the
    // script asks for that one.
    expect(marks(drawn, (query) => query === drawn.media && matches, insets)).toBe(marked);
  });
});
