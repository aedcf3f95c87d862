import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { gzipBytes } from './gzipBytes.ts';
import type { BenchModule, Figure } from './measure.ts';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  assets?: string[];
}
type Manifest = Partial<Record<string, ManifestChunk>>;

const mapModule = 'src/components/map/MapLibreController.ts';
/** The map's worker and the offline basemap's countries, by their built names. */
const mapDataFiles = /\/(maplibre-gl-worker|countries-50m)-[^/]*$/;

function git(...args: string[]): string {
  return execFileSync('git', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();
}

function hasMap(revision: string): boolean {
  try {
    git('cat-file', '-e', `${revision}:${mapModule}`);
    return true;
  } catch {
    return false;
  }
}

/**
 * The revision before the map view: on a branch not yet merged, where it leaves main; else the first parent of the
 * commit that brought the map widget into this line of history (the merge, or the commit that added it).
 */
function revisionBeforeMap(): string {
  const forkPoint = git('merge-base', 'HEAD', 'main');
  if (!hasMap(forkPoint)) return forkPoint;
  const added = git('log', '--first-parent', '-m', '--diff-filter=A', '--format=%H', '--', mapModule).split('\n').pop();
  if (!added) throw new Error(`No commit adds ${mapModule}`);
  return `${added}^1`;
}

async function buildApp(root: string, outDir: string): Promise<{ manifest: Manifest; outDir: string }> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false },
  });
  return { manifest: JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest, outDir };
}

/**
 * The JavaScript the page loads before anything is shown: the scripts and script preloads that the page names, and
 * every chunk they import statically.
 */
function firstScreenFiles(manifest: Manifest, outDir: string): Set<string> {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="preload" as="script"[^>]*\shref)="\/([^"]+\.js)"/g)].map((match) => match[1]);
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk?.file, key]));
  const files = new Set<string>();
  const visit = (key: string | undefined) => {
    const chunk = key === undefined ? undefined : manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const file of named) visit(byFile.get(file));
  if (files.size === 0) throw new Error('The built page names no script');
  return files;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** Sizes of the built app, gzip at level 9: the first screen against the build before the map view, and the map's files. */
export const bundleBench: BenchModule = {
  name: 'bundle sizes (gzip)',
  async run(): Promise<Figure[]> {
    const work = mkdtempSync(join(tmpdir(), 'velmora-bundle-'));
    try {
      const before = join(work, 'before');
      execFileSync('mkdir', ['-p', before]);
      execFileSync('sh', ['-c', 'git archive "$1" | tar -x -C "$2"', 'archive', revisionBeforeMap(), before]);
      // That revision builds with the dependencies it had, not today's; dev ones too, though an earlier build in this
      // process has set NODE_ENV to production.
      execFileSync('npm', ['ci', '--include=dev', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: before, stdio: 'ignore' });
      const old = await buildApp(before, join(work, 'before-dist'));
      const now = await buildApp(process.cwd(), join(work, 'now-dist'));

      const firstBefore = gzipBytes(old.outDir, firstScreenFiles(old.manifest, old.outDir));
      const firstNow = gzipBytes(now.outDir, firstScreenFiles(now.manifest, now.outDir));
      const map = now.manifest[mapModule];
      if (map === undefined) throw new Error(`The build has no chunk of ${mapModule}`);
      const mapChunk = gzipBytes(now.outDir, [map.file]);
      // The worker is an asset of the map's chunk; the basemap's data, of whichever chunk starts its download.
      const mapAssets = new Set(Object.values(now.manifest).flatMap((chunk) => chunk?.assets ?? []));
      const mapData = gzipBytes(
        now.outDir,
        [...mapAssets].filter((asset) => mapDataFiles.test(asset)),
      );
      return [
        { label: 'first screen JS', ratio: firstNow / firstBefore, baseline: `${kB(firstNow)} against ${kB(firstBefore)} before the map view` },
        { label: 'map chunk, loaded with a map', ratio: mapChunk / firstNow, baseline: `${kB(mapChunk)} against the first screen` },
        { label: 'map worker and basemap data', ratio: mapData / firstNow, baseline: `${kB(mapData)} against the first screen` },
      ];
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
};
