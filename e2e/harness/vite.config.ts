// Builds the shared-views harness page into dist/__harness/ after the app's build; the app's own
// build (vite.config.ts) never contains it.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  base: '/__harness/',
  publicDir: false,
  plugins: [react()],
  build: {
    outDir: resolve(here, '../../dist/__harness'),
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: { input: resolve(here, 'shared_views.html') },
  },
});
