/*
 * Checks the built app and its server at their edges: that the page loads cleanly, that a scripted
 * reply is used once and journalled, and that security and cache headers are sent. Listeners are
 * attached before the page is opened and their lists are compared with empty ones at the end, so
 * trouble during loading is caught too.
 */
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';

test('the built app loads at a phone viewport without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveTitle('重点车辆监管');
  // Attached rather than visible: something rendered under the root is enough here.
  await expect(page.locator('#root > *').first()).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('smoke.png') });
  expect(errors).toEqual([]);
});

test('a scripted failure reaches the page once and the journal keeps the call', async ({ page, request }) => {
  await page.goto('/');
  await scriptReply(request, { path: '/api/__test/echo', code: 599, message: '演示故障' });

  // Fetches from inside the page, so the call travels through the browser as the app's own do.
  const call = (query: string) =>
    page.evaluate(async (q) => {
      const response = await fetch(`/api/__test/echo?${q}`, {
        headers: { version: '1.0.0', platform: 'web' },
      });
      return { status: response.status, body: await response.json() };
    }, query);

  // The failure sits in the body's code, while the HTTP status stays 200.
  expect(await call('plate=%E4%BA%ACA12345&page=1')).toEqual({
    status: 200,
    body: { code: 599, message: '演示故障', data: null },
  });
  // The script was used up by the first call, so this one gets the ordinary echo; query values
  // come back as text, '1' and not 1.
  expect((await call('again=1')).body).toMatchObject({ code: 200, data: { query: { again: '1' } } });

  const journal = await readJournal(request, '/api/__test/echo');
  expect(journal).toHaveLength(2);
  // The oldest call comes first. Its query is held both decoded ("京A12345") and as sent
  // ("%E4%BA%AC…").
  expect(journal[0]).toMatchObject({
    method: 'GET',
    query: { plate: '京A12345', page: '1' },
    rawQuery: 'plate=%E4%BA%ACA12345&page=1',
    headers: { version: '1.0.0', platform: 'web' },
  });
});

test('the page, its icon and its manifest load without a failed request, under the security headers', async ({
  page,
}) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  // An HTTP error status still counts as a response, so requests that got no answer need this
  // second listener.
  page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));
  // An init script runs before the page's own scripts, so violations during loading are recorded.
  // The array hangs on window for the last check to read.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
  });
  const response = await page.goto('/');
  await expect(page.locator('[data-route]')).toHaveAttribute('data-route', 'loginPassword');

  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBe('/assets/mine/mine_icon.svg');
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    icons?: { src: string; type: string }[];
  };
  expect(manifest.icons).toEqual([expect.objectContaining({ src: icon, type: 'image/svg+xml' })]);
  const iconReply = await page.request.get(icon ?? '');
  expect(iconReply.headers()['content-type']).toContain('image/svg+xml');

  expect(failed).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
});

test('API replies are never kept in the browser cache', async ({ page }) => {
  await page.goto('/');
  const reply = await page.request.get('/api/mobileManageApi/user/fetchUserInfo');
  expect(reply.headers()['cache-control']).toBe('no-store');
});
