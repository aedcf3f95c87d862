import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const sourceExtensions = /\.(ts|tsx)$/;

function sourcesUnder(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name);
    if (name === 'node_modules' || name.startsWith('.')) return [];
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return sourceExtensions.test(name) ? [path] : [];
  });
}

/**
 * The relative imports of one file, type-only ones and re-exports included, as absolute paths of files that exist.
 * Package imports are not followed: a cycle can only run through our own files.
 */
export function importsOf(file: string, text: string): string[] {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles
    .map(({ fileName }) => fileName.split('?')[0] ?? '')
    .filter((name) => name.startsWith('./') || name.startsWith('../'))
    .map((name) => resolve(dirname(file), name))
    .filter((path) => sourceExtensions.test(path) && existsSync(path));
}

/** Every source file under `roots` (relative to `base`) with the files it imports, keyed by path relative to `base`. */
export function importGraph(base: string, roots: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const root of roots) {
    const directory = join(base, root);
    if (!existsSync(directory)) continue;
    for (const file of sourcesUnder(directory)) {
      graph.set(
        relative(base, file),
        importsOf(file, readFileSync(file, 'utf8')).map((path) => relative(base, path)),
      );
    }
  }
  return graph;
}
