// The JavaScript the login page needs before it is drawn, gzipped: the entry with the chunks it
// imports, and the login screen's chunk with the chunks it imports (what the app loads on demand
// later, the toast overlay and every other screen, is not counted). Run directly on a fresh build
// (`npm run build` first), it prints the figure and fails when it passes the budget.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export const LOGIN_PAGE_BUDGET_KB = 150;
export const LOGIN_PAGE_AIM_KB = 120;

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Files of `dist/assets` the login page loads first, each with its gzip size, and their total. */
export function loginPageJavaScript(dist) {
  const assets = join(dist, 'assets');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/assets\/([\w.-]+\.js)/g)].map((m) => m[1]);
  // The login screen's chunk keeps its module's name; src/routes.ts loads it for the first page.
  const loginScreen = loginScreenChunk(assets, entry);
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    // Static imports only ("import … from" and bare "import"); `import(` is loaded on demand.
    const code = readFileSync(join(assets, file), 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([\w.-]+\.js)["']/g)) visit(m[1]);
  };
  [...entry, loginScreen].forEach(visit);
  const files = [...seen]
    .sort()
    .map((file) => ({ file, gzip: gzipSync(readFileSync(join(assets, file))).length }));
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0) };
}

function loginScreenChunk(assets, entry) {
  // The entry loads the screen with `import("./login_password_controller-<hash>.js")`.
  for (const file of entry) {
    const code = readFileSync(join(assets, file), 'utf8');
    const m = code.match(/["'`]\.\/(login_password_controller-[\w-]+\.js)["'`]/);
    if (m) return m[1];
  }
  throw new Error('no chunk of the login screen (login_password_controller) named by the entry');
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('login page size: no build in dist/ (run `npm run build` first)');
    process.exit(1);
  }
  const { files, total } = loginPageJavaScript(dist);
  const within = total <= LOGIN_PAGE_BUDGET_KB * 1024;
  console.log(
    `login page JavaScript (gzip): ${kb(total)} in ${files.length} files ` +
      `(at most ${LOGIN_PAGE_BUDGET_KB} KB, aim ${LOGIN_PAGE_AIM_KB} KB)${within ? '' : ' — over the budget'}`,
  );
  if (!within) {
    for (const { file, gzip } of files) console.log(`  ${file}: ${kb(gzip)}`);
    process.exit(1);
  }
}
