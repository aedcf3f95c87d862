/*
 * Runs the compression step on real files in a temporary directory, made anew before each test and
 * removed after it. One test covers which files get copies and that these unpack unchanged, the
 * other a file that compression cannot shrink.
 */
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDirectory } from './precompress.ts';

describe('precompressDirectory', () => {
  let directory: string;
  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(directory, 'assets'));
  });
  afterEach(() => {
    rmSync(directory, { recursive: true, force: true });
  });

  it('writes gzip and brotli siblings that unpack to the file, for compressible files only', () => {
    const script = 'export const cards = [];\n'.repeat(200);
    writeFileSync(join(directory, 'assets', 'index.js'), script);
    // At 3,000 bytes this passes the size limit, so only its last extension, .map, keeps it out.
    writeFileSync(join(directory, 'assets', 'index.js.map'), '{"mappings":""}'.repeat(200));
    writeFileSync(join(directory, 'picture.png'), Buffer.alloc(4096, 7));
    // A compressible kind, but its 14 bytes are below the minimum of 1,024.
    writeFileSync(join(directory, 'small.css'), 'body{margin:0}');

    expect(precompressDirectory(directory)).toEqual([join(directory, 'assets', 'index.js')]);

    const path = join(directory, 'assets', 'index.js');
    expect(gunzipSync(readFileSync(`${path}.gz`)).toString()).toBe(script);
    expect(brotliDecompressSync(readFileSync(`${path}.br`)).toString()).toBe(script);
    for (const skipped of ['assets/index.js.map', 'picture.png', 'small.css']) expect(existsSync(join(directory, `${skipped}.gz`))).toBe(false);
  });

  it('writes no copy that would be larger than the file', () => {
    // Random bytes do not compress, and the name and size pass both filters, so only the
    // comparison of lengths can hold the copies back.
    writeFileSync(join(directory, 'noise.txt'), randomBytes(4096));
    precompressDirectory(directory);
    expect([existsSync(join(directory, 'noise.txt.gz')), existsSync(join(directory, 'noise.txt.br'))]).toEqual([false, false]);
  });
});
