import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
    // The country borders used for offline reverse geocoding are one lazily loaded chunk of about 620 kB.
    chunkSizeWarningLimit: 700,
    // The app's own assets stay files of their own, fetched from the same origin, never inlined as data addresses.
    assetsInlineLimit: (file) => (file.includes('/src/assets/') ? false : undefined),
  },
});
