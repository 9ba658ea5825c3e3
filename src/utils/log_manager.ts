import { config } from '@/config';

/** Debug log: silent in production builds. Never pass tokens or request parameters. */
export function debugLog(...parts: unknown[]): void {
  if (config.isDev) console.debug(...parts);
}
