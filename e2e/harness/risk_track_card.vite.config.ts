// Builds the risk-track card's harness page into dist/__risk_track/ after the app's build; the app's
// own build (vite.config.ts) never contains it.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root: here,
  base: '/__risk_track/',
  publicDir: false,
  plugins: [react()],
  build: {
    outDir: resolve(here, '../../dist/__risk_track'),
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: { input: resolve(here, 'risk_track_card.html') },
  },
});
