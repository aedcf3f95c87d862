import { debugLog } from './debugLog.ts';
import type { AppTheme } from './theme.ts';

const openableProtocols = new Set(['http:', 'https:']);

/**
 * Opens `url` in a new browser tab. Only http and https addresses are opened: a link from the service must never
 * run script in the app. The tab has no toolbar of the app's to colour, so the theme is not read here.
 */
export function launchCustomChrome(_context: { theme: AppTheme }, url: string): Promise<void> {
  try {
    const address = new URL(url);
    if (!openableProtocols.has(address.protocol)) {
      debugLog(`launchCustomChrome ignored an address of the protocol ${address.protocol}`);
      return Promise.resolve();
    }
    window.open(address.href, '_blank', 'noopener');
  } catch (error) {
    debugLog(`launchCustomChrome failed: ${String(error)}`);
  }
  return Promise.resolve();
}
