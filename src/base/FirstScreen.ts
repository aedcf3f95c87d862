import type { PreloadedAnswer } from '../api/PreloadedAnswers.ts';
import { debugLog } from '../utils/debugLog.ts';
import type { ScreenView } from './ScreenView.ts';

/** What a page drawn by the server says of its first screen: where, for which zone and view, from which answers. */
export interface FirstScreen {
  /** The address the screen was drawn for. */
  address: string;
  /** The time zone whose days the feed was drawn in. */
  zone: string;
  view: ScreenView;
  answers: PreloadedAnswer[];
}

/**
 * An answer as the data block holds it: its body gzipped and written in base64, some ten times shorter than the text,
 * which the page's parser must read through before it can paint the screen above it.
 */
interface PackedAnswer {
  address: string;
  status: number;
  contentType: string;
  gzippedBody: string;
}

type FirstScreenBlock = Omit<FirstScreen, 'answers'> & { answers: PackedAnswer[] };

/** `data` passed through a compression stream's `transform`, as an answer to read it back from. */
function passedThrough(data: string | Uint8Array<ArrayBuffer>, transform: CompressionStream | DecompressionStream): Response {
  // A body made from a text or bytes always has its stream.
  return new Response((new Response(data).body as ReadableStream<Uint8Array<ArrayBuffer>>).pipeThrough(transform));
}

async function gzippedBase64(text: string): Promise<string> {
  const zipped = new Uint8Array(await passedThrough(text, new CompressionStream('gzip')).arrayBuffer());
  const chunk = 0x8000;
  let binary = '';
  for (let start = 0; start < zipped.length; start += chunk) binary += String.fromCharCode(...zipped.subarray(start, start + chunk));
  return btoa(binary);
}

function gunzippedBase64(packed: string): Promise<string> {
  const zipped = Uint8Array.from(atob(packed), (character) => character.charCodeAt(0));
  return passedThrough(zipped, new DecompressionStream('gzip')).text();
}

/**
 * The JSON text for a data block of the page, the answers' bodies packed: "<", ">" and "&" written as escapes, so that
 * no text of the screen can end the block or open markup.
 */
export async function firstScreenJson(screen: FirstScreen): Promise<string> {
  const answers = await Promise.all(
    screen.answers.map(async ({ body, ...answer }): Promise<PackedAnswer> => ({ ...answer, gzippedBody: await gzippedBase64(body) })),
  );
  const block: FirstScreenBlock = { address: screen.address, zone: screen.zone, view: screen.view, answers };
  return JSON.stringify(block).replace(/[<>&\u2028\u2029]/g, (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

type Shape = 'string' | 'number' | 'boolean' | { [key: string]: Shape } | [Shape];

const answerShape: Shape = { address: 'string', status: 'number', contentType: 'string', gzippedBody: 'string' };
const insetsShape: Shape = { top: 'number', right: 'number', bottom: 'number', left: 'number' };
const blockShape: Shape = {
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

/** A first screen as the page's data block tells it: its answers still being unpacked. */
export interface ReadFirstScreen extends Omit<FirstScreen, 'answers'> {
  /** Undefined (logged) when they are not readable. */
  answers: Promise<PreloadedAnswer[] | undefined>;
}

const unreadable = 'The first screen that came with the page is not readable';

async function unpacked(answers: PackedAnswer[]): Promise<PreloadedAnswer[] | undefined> {
  try {
    return await Promise.all(answers.map(async ({ gzippedBody, ...answer }) => ({ ...answer, body: await gunzippedBase64(gzippedBody) })));
  } catch (error) {
    debugLog(`${unreadable}: ${String(error)}`);
    return undefined;
  }
}

/**
 * The first screen a data block's text tells, or undefined (logged) when it is no such text. Its answers are unpacked
 * meanwhile, so that the code that reads them need not wait for them before it starts.
 */
export function readFirstScreen(text: string): ReadFirstScreen | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (fits(value, blockShape)) {
      const block = value as FirstScreenBlock;
      return { address: block.address, zone: block.zone, view: block.view, answers: unpacked(block.answers) };
    }
    debugLog(`${unreadable}; the app starts on its own`);
  } catch (error) {
    debugLog(`${unreadable}: ${String(error)}`);
  }
  return undefined;
}
