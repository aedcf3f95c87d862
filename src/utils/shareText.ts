import { debugLog } from './debugLog.ts';

/** A screen rectangle in logical pixels from the top-left corner, at which a share popover may point. */
export interface ShareAnchor {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    // Pages outside a secure context have no clipboard object at all, whatever the types say.
    if (!('clipboard' in navigator)) throw new Error('No clipboard');
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    debugLog(`Share copy failed: ${String(error)}`);
    return 'failed';
  }
}

/**
 * Hands `text` to the browser's share sheet with `subject` as its title and `address` (a path of this app) as its
 * link; where the browser has none (or refuses it), copies the text with the link after it to the clipboard
 * instead. A share the user cancels is not a failure. Web share sheets place themselves, so `anchor` is accepted
 * for hosts whose sheet points at a rectangle and is not read here.
 */
export async function shareText(text: string, subject: string, _anchor?: ShareAnchor, address?: string): Promise<ShareOutcome> {
  const url = address === undefined ? undefined : new URL(address, window.location.origin).href;
  const data: ShareData = url === undefined ? { text, title: subject } : { text, title: subject, url };
  const canShare = typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data));
  if (canShare) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      debugLog(`Share failed: ${String(error)}`);
    }
  }
  return copyToClipboard(url === undefined ? text : `${text} ${url}`);
}
