import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The recorded answers of the real services live beside the repository, not in it. A clone elsewhere runs
// without them (their tests skip); CI sets REQUIRE_RECORDED=1 so that they can never be skipped unnoticed there.
const corpus = fileURLToPath(new URL('../shared/fixtures/recorded/', import.meta.url));

export default function checkRecordedAnswers(): void {
  const present = existsSync(corpus) && readdirSync(corpus).some((name) => name.endsWith('.json'));
  if (present) return;
  if (process.env.REQUIRE_RECORDED === '1') {
    throw new Error(`REQUIRE_RECORDED=1, but the recorded answers are missing: no JSON files in ${corpus}`);
  }
  console.log(`\nNotice: no recorded answers in ${corpus}; the tests that read them are skipped.\n`);
}
