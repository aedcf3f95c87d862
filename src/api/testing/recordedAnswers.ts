import { describe } from 'vitest';

// The real answers recorded in the shared fixtures folder, read at test time (never copied into the repository).
// A checkout without that folder next to it skips the tests that read them; the test run prints one notice for it.
const files = import.meta.glob<string>('../../../../shared/fixtures/recorded/*.json', { query: '?raw', import: 'default', eager: true });

const byName = new Map(Object.entries(files).map(([path, text]) => [path.slice(path.lastIndexOf('/') + 1), text]));

export const hasRecordedAnswers = byName.size > 0;

/** A `describe` for tests that read the recorded answers: skipped where they are absent. */
export const describeRecorded = describe.skipIf(!hasRecordedAnswers);

export function recordedText(name: string): string {
  const text = byName.get(name);
  if (text === undefined) throw new Error(`No recorded answer named ${name}`);
  return text;
}

export function recordedJson(name: string): Record<string, unknown> {
  return JSON.parse(recordedText(name)) as Record<string, unknown>;
}

/** The names of the recorded answers that begin with `prefix`, in name order. */
export function recordedNames(prefix: string): string[] {
  return [...byName.keys()].filter((name) => name.startsWith(prefix)).sort();
}
