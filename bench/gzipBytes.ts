import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The summed gzip sizes (level 9) of `files`, paths under `root`. */
export function gzipBytes(root: string, files: Iterable<string>): number {
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join(root, file)), { level: 9 }).length;
  return total;
}
