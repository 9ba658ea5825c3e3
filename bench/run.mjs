// Runs every benchmark folder's run script in turn and prints its figures.
import { readdirSync, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Runs each subfolder's scripts as child processes, one at a time so timings don't compete; a
 * first argument limits it to that folder.
 */
const root = new URL('.', import.meta.url).pathname;
const only = process.argv[2];
for (const name of readdirSync(root, { withFileTypes: true })) {
  if (!name.isDirectory() || (only && name.name !== only)) continue;
  for (const script of ['run.mjs', 'run.ts']) {
    const file = join(root, name.name, script);
    if (!existsSync(file)) continue;
    console.log(`\n## ${name.name}`);
    const runner = script.endsWith('.ts') ? ['npx', ['tsx', file]] : ['node', [file]];
    const result = spawnSync(runner[0], runner[1], { stdio: 'inherit' });
    // Status is null when a child dies by signal or cannot start, so that counts as failure too;
    // later benches still run.
    if (result.status !== 0) process.exitCode = 1;
  }
}
