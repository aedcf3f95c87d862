import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
    // Two lazily loaded chunks are expected to be large: the country borders used for offline reverse geocoding
    // (about 620 kB) and the map's code (about 1,100 kB), which loads only when a map is shown.
    chunkSizeWarningLimit: 1200,
    // The app's own assets stay files of their own, fetched from the same origin, never inlined as data addresses.
    assetsInlineLimit: (file) => (file.includes('/src/assets/') ? false : undefined),
  },
});
