/** The app's one debug log. Lines go to the console unless a test or host replaces the sink. */
export type DebugLogSink = (line: string) => void;

const consoleSink: DebugLogSink = (line) => {
  console.log(line);
};

let sink: DebugLogSink = consoleSink;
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
  sink(maskSecrets(line));
}

/** Replaces the sink; returns a function that restores the previous one. */
export function setDebugLogSink(next: DebugLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
