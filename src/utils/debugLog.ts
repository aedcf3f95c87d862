/**
 * The app's one debug log. Lines go to the console in development and tests; a production build is silent unless
 * it was built with VITE_DEBUG_LOG=on or the page's address carries the flag `debug` (…/?debug). A test or host may
 * replace the sink.
 */
export type DebugLogSink = (line: string) => void;

const consoleSink: DebugLogSink = (line) => {
  console.log(line);
};

const silentSink: DebugLogSink = () => undefined;

interface LogSwitches {
  /** The build's mode and settings; plain Node (tsx) has none. */
  env: { PROD?: boolean; VITE_DEBUG_LOG?: string } | undefined;
  /** The query of the page's address, such as "?debug". */
  search: string | undefined;
}

/** Whether the log writes to the console. */
export function debugLogWanted({ env, search }: LogSwitches): boolean {
  if (env?.PROD !== true || env.VITE_DEBUG_LOG === 'on') return true;
  return search !== undefined && new URLSearchParams(search).has('debug');
}

// import.meta.env is undefined outside Vite and Vitest.
const buildEnv = import.meta.env as LogSwitches['env'];
let sink: DebugLogSink = debugLogWanted({ env: buildEnv, search: typeof location === 'undefined' ? undefined : location.search }) ? consoleSink : silentSink;
const secrets = new Set<string>();

/** Every registered value is masked in each line before it reaches the sink. */
export function registerSecret(value: string): void {
  if (value.length >= 4) secrets.add(value);
}

// Keys the app does not know reach the log too: the event service's quota fault echoes the key it was sent
// ("Identifier : …"), and a logged address may carry any key. Their values are masked wherever they appear.
const identifierValue = /(\bIdentifier\s*:\s*)[^\s"'\\,;&<>]+/gi;
const keyQueryValue = /([?&](?:api)?key=)[^&#\s"'\\<>]+/gi;

export function maskSecrets(text: string): string {
  let masked = text;
  for (const secret of secrets) masked = masked.split(secret).join('***');
  return masked.replace(identifierValue, '$1***').replace(keyQueryValue, '$1***');
}

export function debugLog(line: string): void {
  if (sink !== silentSink) sink(maskSecrets(line));
}

/** Replaces the sink; returns a function that restores the previous one. */
export function setDebugLogSink(next: DebugLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
