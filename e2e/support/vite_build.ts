import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { InlineConfig } from 'vite';

export const REPOSITORY = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * A Vite build of our own beside the app's vite.config.ts (harness pages, benchmark bundles): the
 * repository as root and the app's `@/` alias; `config` adds the rest.
 */
export async function viteBuild(config: InlineConfig): ReturnType<typeof import('vite').build> {
  // Loaded on use, so that the test workers that build nothing do not load Vite.
  const { build } = await import('vite');
  return build({
    configFile: false,
    root: REPOSITORY,
    publicDir: false,
    logLevel: 'warn',
    ...config,
    resolve: { ...config.resolve, alias: { '@': join(REPOSITORY, 'src') } },
  });
}
