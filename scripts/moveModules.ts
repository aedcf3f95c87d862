/**
 * Moves or renames source files and rewrites every import that names them: `npx tsx scripts/moveModules.ts old new
 * [old new …]`, paths from the repository's root. Each file moves with `git mv`, so that history follows it; then the
 * relative specifiers of every tracked code file are pointed at the new places (those of a moved file at its
 * neighbours from its new folder), and a root-relative path written out in code, configuration or documents
 * (`src/app/startPage.ts`) is rewritten as well. Only paths change: the files' contents are otherwise left alone.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

const pairs = process.argv.slice(2);
if (pairs.length === 0 || pairs.length % 2 !== 0) {
  console.error('Usage: tsx scripts/moveModules.ts <old path> <new path> [<old path> <new path> …]');
  process.exit(1);
}
const moves = new Map<string, string>();
for (let index = 0; index < pairs.length; index += 2) moves.set(normalize(pairs[index] ?? ''), normalize(pairs[index + 1] ?? ''));
for (const [from, to] of moves) {
  if (!existsSync(from)) throw new Error(`${from} does not exist`);
  if (existsSync(to) && from.toLowerCase() !== to.toLowerCase()) throw new Error(`${to} exists already`);
}

const tracked = execFileSync('git', ['ls-files'], { encoding: 'utf8' })
  .split('\n')
  .filter((file) => file !== '');
const codeFile = /\.(ts|tsx|js|mjs)$/;
const textFile = /\.(ts|tsx|js|mjs|json|html|md|css)$/;

// The places where a code file names another by a relative path: imports and re-exports, dynamic imports, module
// mocks, globs and addresses built from the module's own.
const specifier =
  /((?:\bfrom|\bimport|\bimport\s*\(|\bvi\.(?:mock|doMock|importActual)(?:<[^>]*>)?\(|\bimport\.meta\.glob(?:<[^>]*>)?\(|\bnew URL\()\s*)(['"])(\.\.?\/[^'"]*)\2/g;

/** `spec`, written in a file that was at `oldFile` and is now at `newFile`, as it must read there. */
function rewritten(spec: string, oldFile: string, newFile: string): string {
  const [path = '', query = ''] = spec.split(/(?=\?)/);
  const target = normalize(join(dirname(oldFile), path));
  const movedTarget = moves.get(target) ?? target;
  if (movedTarget === target && oldFile === newFile) return spec;
  let next = relative(dirname(newFile), movedTarget);
  if (path.endsWith('/') && !next.endsWith('/')) next += '/';
  if (!next.startsWith('.')) next = `./${next}`;
  return next + query;
}

// Root-relative paths, longest first so that a file's path is not cut by a shorter one's.
const rootPaths = [...moves].sort(([a], [b]) => b.length - a.length);
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

for (const [from, to] of moves) {
  mkdirSync(dirname(to), { recursive: true });
  execFileSync('git', ['mv', from, to]);
}

const newPlace = new Map(tracked.map((file) => [file, moves.get(file) ?? file]));
for (const [oldFile, newFile] of newPlace) {
  if (!textFile.test(newFile) || !existsSync(newFile)) continue;
  const before = readFileSync(newFile, 'utf8');
  let after = codeFile.test(newFile)
    ? before.replace(specifier, (_whole, lead: string, quote: string, spec: string) => `${lead}${quote}${rewritten(spec, oldFile, newFile)}${quote}`)
    : before;
  for (const [from, to] of rootPaths) {
    after = after.replace(
      new RegExp(`(^|[^\\w./-])((?:\\./|/)?)${escaped(from)}(?![\\w/-])`, 'gm'),
      (_whole, lead: string, slash: string) => `${lead}${slash}${to}`,
    );
  }
  if (after !== before) writeFileSync(newFile, after);
}
console.log(`Moved ${moves.size} files`);
