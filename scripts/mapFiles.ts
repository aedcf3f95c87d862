import { basename } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The map's code, worker, style and data, by the start of their built names: left out of the files every install
 * fetches before the app may start, and fetched by the installed worker afterwards, in the background.
 */
export const mapFilePrefixes = ['maplibre', 'MapLibreController-', 'countries-50m-', 'map_style-', 'EventMap-', 'EventsMapView-'];

/** The address of the list of the built map files, which the worker reads. */
export const mapFileList = 'map-files.json';

/** A build step: writes the addresses of the built map files (not their source maps) to `mapFileList`. */
export function listMapFiles(): Plugin {
  let base = '/';
  return {
    name: 'velmora-map-files',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((name) => !name.endsWith('.map') && mapFilePrefixes.some((prefix) => basename(name).startsWith(prefix)));
      this.emitFile({ type: 'asset', fileName: mapFileList, source: JSON.stringify(files.sort().map((name) => base + name)) });
    },
  };
}
