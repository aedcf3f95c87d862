import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Kinds of file worth compressing; pictures and fonts in compressed formats are not. */
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest', '.ico', '.txt', '.xml']);
/** Below this a compressed copy saves less than the headers that announce it. */
const minimumBytes = 1024;

function filesUnder(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a gzip (`.gz`) and a brotli (`.br`) sibling of every compressible file of `directory` at the strongest
 * settings, so that the server sends them as they are instead of compressing on each request. A copy that would not
 * be smaller is not written. Answers the files compressed.
 */
export function precompressDirectory(directory: string): string[] {
  const compressed: string[] = [];
  for (const path of filesUnder(directory)) {
    if (!compressible.has(extname(path))) continue;
    const content = readFileSync(path);
    if (content.length < minimumBytes) continue;
    const gzip = gzipSync(content, { level: 9 });
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: extname(path) === '.ico' ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    if (gzip.length < content.length) writeFileSync(`${path}.gz`, gzip);
    if (brotli.length < content.length) writeFileSync(`${path}.br`, brotli);
    compressed.push(path);
  }
  return compressed;
}

/** A build step: precompresses the written bundle (also the files copied from public/). */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompressDirectory(outDir);
    },
  };
}
