// Gzip size of the JavaScript the login page loads (entry plus the chunks it imports and the login
// screen's chunk) and of the largest chunk, from a fresh production build.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = join(process.cwd(), 'dist');
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const assets = join(dist, 'assets');
const gz = (file) => gzipSync(readFileSync(join(assets, file))).length;
const js = readdirSync(assets).filter((f) => f.endsWith('.js'));
const html = readFileSync(join(dist, 'index.html'), 'utf8');

// Follow static imports from the entry, and the login screen's chunk with its static imports.
const importsOf = (file) =>
  [...readFileSync(join(assets, file), 'utf8').matchAll(/(?:import|from)\s*["']\.\/([\w.-]+\.js)["']/g)].map(
    (m) => m[1],
  );
const entry = [...html.matchAll(/assets\/([\w.-]+\.js)/g)].map((m) => m[1]);
const loginChunk = js.filter((f) => f.startsWith('login_password_controller'));
const seen = new Set();
const visit = (file) => {
  if (seen.has(file)) return;
  seen.add(file);
  for (const dep of importsOf(file)) visit(dep);
};
[...entry, ...loginChunk].forEach(visit);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const loginTotal = [...seen].reduce((sum, f) => sum + gz(f), 0);
const largest = js.map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1])[0];
console.log(`login page JavaScript (gzip): ${kb(loginTotal)} in ${seen.size} files (budget 150 KB)`);
for (const f of [...seen].sort()) console.log(`  ${f}: ${kb(gz(f))}`);
if (largest) console.log(`largest chunk (gzip): ${largest[0]} ${kb(largest[1])}`);
console.log(`chunks: ${js.length}`);
