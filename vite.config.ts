import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress.ts';
import { preloadLazyStart } from './scripts/preloadLazyStart.ts';

export default defineConfig({
  plugins: [react(), preloadLazyStart('/src/startApp.tsx'), precompress()],
  build: {
    target: 'es2022',
    sourcemap: true,
    // Browsers without module preloading still load every chunk, only later; the polyfill would cost every visit.
    modulePreload: { polyfill: false },
    // The map's code (about 1,100 kB) is one lazily loaded chunk, fetched only when a map is shown.
    chunkSizeWarningLimit: 1200,
    // The app's own assets stay files of their own, fetched from the same origin, never inlined as data addresses.
    assetsInlineLimit: (file) => (file.includes('/src/assets/') ? false : undefined),
  },
});
