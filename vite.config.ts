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
  },
});
