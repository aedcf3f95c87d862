import type { GivenAnswer } from '../api/GivenAnswers.ts';
import { debugLog } from '../utils/debugLog.ts';
import type { ScreenView } from './screenView.ts';

/** What a page drawn by the server says of its first screen: where, for which zone and view, from which answers. */
export interface FirstScreen {
  /** The address the screen was drawn for. */
  address: string;
  /** The time zone whose days the feed was drawn in. */
  zone: string;
  view: ScreenView;
  answers: GivenAnswer[];
}

/** The id of the page's data block that holds it. */
export const firstScreenBlockId = 'first-screen';

/**
 * The JSON text for a data block of the page: "<", ">" and "&" written as escapes, so that no text of an answer can
 * end the block or open markup.
 */
export function firstScreenJson(screen: FirstScreen): string {
  return JSON.stringify(screen).replace(/[<>&\u2028\u2029]/g, (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

type Shape = 'string' | 'number' | 'boolean' | { [key: string]: Shape } | [Shape];

const answerShape: Shape = { address: 'string', status: 'number', contentType: 'string', body: 'string' };
const insetsShape: Shape = { top: 'number', right: 'number', bottom: 'number', left: 'number' };
const screenShape: Shape = {
  address: 'string',
  zone: 'string',
  view: {
    size: { width: 'number', height: 'number' },
    insets: insetsShape,
    dark: 'boolean',
    device: { isTablet: 'boolean', isPhone: 'boolean', isIOS: 'boolean', isAndroid: 'boolean' },
  },
  answers: [answerShape],
};

function fits(value: unknown, shape: Shape): boolean {
  if (typeof shape === 'string') return typeof value === shape && (shape !== 'number' || Number.isFinite(value));
  if (Array.isArray(shape)) return Array.isArray(value) && value.every((item) => fits(item, shape[0]));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return Object.entries(shape).every(([key, inner]) => fits(record[key], inner));
}

/** The first screen a data block's text tells, or undefined (logged) when it is no such text. */
export function readFirstScreen(text: string): FirstScreen | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (fits(value, screenShape)) return value as FirstScreen;
    debugLog('The first screen that came with the page is not readable; the app starts on its own');
  } catch (error) {
    debugLog(`The first screen that came with the page is not readable: ${String(error)}`);
  }
  return undefined;
}
