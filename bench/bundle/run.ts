// The login page's JavaScript from a fresh production build: the gzip figure beside its goal (the
// same count `npm test` holds to the budget), what Chromium really fetches to show the login page and
// at the first touch, and a report of what fills the entry chunk, so a module that slips into the
// first page's code shows up by name.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, minifySync, type Plugin, type Rollup } from 'vite';
import { LoginPasswordPage } from '../../e2e/pages/login_password_page';
import {
  kb,
  LOGIN_PAGE_AIM_KB,
  LOGIN_PAGE_BUDGET_KB,
  loginPageJavaScript,
} from '../../scripts/login_page_size.mjs';
import { launchChromium, phoneContext, root, startFakeServer } from '../support';

const port = Number(process.env.BENCH_PORT ?? 32793);
const dist = join(root, 'dist');
const assets = join(dist, 'assets');
const gz = (file: string) => gzipSync(readFileSync(join(assets, file))).length;

let bundle: Rollup.OutputBundle = {};
const keepBundle: Plugin = {
  name: 'bench-bundle-report',
  generateBundle(_options, output) {
    bundle = output;
  },
};
await build({ root, logLevel: 'error', plugins: [keepBundle] });

const { files, total } = loginPageJavaScript(dist);
console.log(
  `login page JavaScript (gzip): ${kb(total)} in ${files.length} files ` +
    `(goal: at most ${LOGIN_PAGE_BUDGET_KB} KB, held by npm test; aim ${LOGIN_PAGE_AIM_KB} KB)`,
);
for (const { file, gzip } of files) console.log(`  ${file}: ${kb(gzip)}`);
const css = cssOf(files.map((f) => f.file));
console.log(`its CSS (gzip, not in the figure): ${kb(css)}`);

// What the browser fetches: until the login form is there, and once nothing more is on its way.
const server = await startFakeServer({ port });
const browser = await launchChromium();
try {
  const context = await phoneContext(browser, { baseURL: server.base });
  const page = await context.newPage();
  const fetched: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/assets/') && path.endsWith('.js')) fetched.push(path.slice('/assets/'.length));
  });
  const login = new LoginPasswordPage(page);
  await login.open();
  await page.waitForLoadState('networkidle');
  const drawn = [...fetched];
  // The first touch brings the toast overlay.
  await login.account.tap();
  await quiet(fetched);
  const later = fetched.slice(drawn.length);
  const sum = (list: string[]) => list.reduce((s, f) => s + gz(f), 0);
  const names = (list: string[]) => list.map((f) => f.replace(/-[\w-]{8}\.js$/, '')).join(', ');
  console.log(
    `Chromium, JavaScript fetched to show the login page: ${kb(sum(drawn))} in ${drawn.length} files`,
  );
  console.log(
    `Chromium, fetched at the first touch: ${kb(sum(later))} in ${later.length} files (${names(later)})`,
  );
  await context.close();
} finally {
  await browser.close();
  server.stop();
}

// The entry chunk's modules, largest first. Each is minified and gzipped alone, which overstates
// every share a little (gzip finds less to reuse in one module); the order is what tells.
const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
const entry = chunks.find((c) => c.isEntry);
if (entry !== undefined) {
  const shares = new Map<string, number>();
  for (const [id, module] of Object.entries(entry.modules)) {
    const name = id.includes('/node_modules/')
      ? packageOf(id)
      : id.replace(`${root}/`, '').replace(/^\0/, '');
    shares.set(name, (shares.get(name) ?? 0) + moduleGzip(module.code ?? ''));
  }
  const top = [...shares].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log(
    `entry chunk ${entry.fileName}: ${kb(gz(entry.fileName.replace('assets/', '')))}; its largest parts:`,
  );
  for (const [name, bytes] of top) console.log(`  ${kb(bytes).padStart(9)}  ${name}`);
  // Vite writes the files each screen's chunk needs into the entry, so they load in parallel.
  const code = readFileSync(join(dist, entry.fileName), 'utf8');
  const preload = code.match(/m\.f\|\|\(m\.f=\[[^\]]*\]/)?.[0];
  if (preload !== undefined)
    console.log(`  ${kb(gzipSync(preload).length).padStart(9)}  the list of files each screen preloads`);
}

const js = chunks.map((c) => c.fileName.replace('assets/', ''));
const largest = js.map((f) => [f, gz(f)] as const).sort((a, b) => b[1] - a[1])[0];
if (largest) console.log(`largest chunk (gzip): ${largest[0]} ${kb(largest[1])}`);
console.log(`chunks: ${js.length}`);

/** Waits until no file has been added to `fetched` for half a second. */
async function quiet(fetched: string[]): Promise<void> {
  let count = -1;
  while (count !== fetched.length) {
    count = fetched.length;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

function packageOf(id: string): string {
  const path = id.slice(id.lastIndexOf('/node_modules/') + '/node_modules/'.length).split('/');
  return path[0]?.startsWith('@') === true ? `${path[0]}/${path[1]}` : (path[0] ?? id);
}

function moduleGzip(code: string): number {
  if (code === '') return 0;
  try {
    return gzipSync(minifySync('module.js', code).code).length;
  } catch {
    return gzipSync(code).length;
  }
}

function cssOf(jsFiles: string[]): number {
  // The CSS each of those chunks brings with it.
  const css = new Set<string>();
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !jsFiles.includes(chunk.fileName.replace('assets/', ''))) continue;
    for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file.replace('assets/', ''));
  }
  return [...css].reduce((sum, file) => sum + gz(file), 0);
}
