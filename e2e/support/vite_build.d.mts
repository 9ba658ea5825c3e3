/*
 * Types the plain JavaScript build helper for its TypeScript importers.
 */
import type { build, InlineConfig } from 'vite';

export const REPOSITORY: string;

export function viteBuild(config: InlineConfig): ReturnType<typeof build>;
