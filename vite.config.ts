import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { listMapFiles, mapFilePrefixes } from './scripts/mapFiles.ts';
import { precompress } from './scripts/precompress.ts';
import { preloadLazyStart } from './scripts/preloadLazyStart.ts';

/** The server's drawing code: the app's own components, built for Node from `src/app/serverRender.tsx`. */
const serverBuild = defineConfig({
  plugins: [react()],
  // React and every other package go into the bundle, built for production whatever the server's environment says:
  // the components' JSX too (the development runtime is not in production React) and the app's own mode, which
  // keeps the debug log silent.
  ssr: { noExternal: true },
  define: { 'process.env.NODE_ENV': JSON.stringify('production'), 'import.meta.env.PROD': 'true', 'import.meta.env.DEV': 'false' },
  oxc: { jsx: { development: false } },
  build: {
    target: 'node20',
    sourcemap: true,
    outDir: 'dist-server',
    emptyOutDir: true,
    copyPublicDir: false,
    // One file: the server loads a new build under a new address, and chunks would import the old one's modules.
    rolldownOptions: { output: { codeSplitting: false } },
  },
});

const browserBuild = defineConfig({
  plugins: [
    react(),
    preloadLazyStart('/src/app/startPage.ts'),
    // The service worker (src/serviceWorker/sw.ts) with the build's files to precache; the app registers it itself
    // after the page has loaded, and public/manifest.webmanifest is the manifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // A classic worker script, as the app registers it.
        rollupFormat: 'iife',
        globPatterns: ['**/*.{html,js,mjs,css,json,svg,png,ico,webmanifest}'],
        // The map's code, worker, style and data are not fetched before an install ends: the worker keeps them after.
        globIgnores: ['.vite/**', ...mapFilePrefixes.map((prefix) => `**/${prefix}*`)],
      },
    }),
    listMapFiles(),
    precompress(),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
    // The server links the code and styles of the screens it draws from it.
    manifest: true,
    // Browsers without module preloading still load every chunk, only later; the polyfill would cost every visit.
    modulePreload: { polyfill: false },
    // The map's code (about 1,100 kB) is one lazily loaded chunk, fetched only when a map is shown.
    chunkSizeWarningLimit: 1200,
    // The app's own assets stay files of their own, fetched from the same origin, never inlined as data addresses.
    assetsInlineLimit: (file) => (file.includes('/src/assets/') ? false : undefined),
  },
});

export default defineConfig((environment) => (environment.isSsrBuild === true ? serverBuild : browserBuild));
