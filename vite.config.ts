import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The fake server listens here in development; `npm run dev` starts both.
const fakeServer = process.env.FAKE_SERVER_URL ?? 'http://127.0.0.1:32661';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      {
        find: /^rc-util\/lib\/React\/render$/,
        replacement: fileURLToPath(new URL('./src/antd_fallback_render.ts', import.meta.url)),
      },
    ],
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': { target: fakeServer, ws: true, changeOrigin: true },
      '/tiles': { target: fakeServer, changeOrigin: true },
      '/media': { target: fakeServer, changeOrigin: true },
      '/__control': { target: fakeServer, changeOrigin: true },
    },
  },
  // Module workers split like the page does: what a worker imports but never runs (the toast overlay
  // behind the record readers) stays out of it.
  worker: { format: 'es' },
  build: {
    target: 'es2020',
    sourcemap: false,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
