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

export function maskSecrets(text: string): string {
  let masked = text;
  for (const secret of secrets) masked = masked.split(secret).join('***');
  return masked;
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
