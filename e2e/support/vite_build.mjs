// A Vite build of our own beside the app's vite.config.ts (harness pages, benchmark bundles): the
// repository as root and the app's `@/` alias; `config` adds the rest. Plain JavaScript, so that the
// benchmarks that run under Node alone use it too (the types are in vite_build.d.mts).
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPOSITORY = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export async function viteBuild(config) {
  // Loaded on use, so that the test workers that build nothing do not load Vite.
  const { build } = await import('vite');
  return build({
    configFile: false,
    root: REPOSITORY,
    publicDir: false,
    logLevel: 'warn',
    // As the app's build does (vite.config.ts).
    worker: { format: 'es' },
    ...config,
    resolve: { ...config.resolve, alias: { '@': join(REPOSITORY, 'src') } },
  });
}
