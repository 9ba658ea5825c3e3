/*
 * Logs in, opens the refusal sheet of a 待岗申请 entry and prints the sheet's scroll and client
 * widths, followed by the elements inside it that reach past its right edge.
 */
import { expect, test } from './support/test';
import { openLoggedIn } from './support/session';
test('debug', async ({ page }) => {
  await openLoggedIn(page, 'admin');
  await page.getByRole('button', { name: /待岗申请/ }).click();
  await page.getByRole('button', { name: /^李明的待岗申请/ }).click();
  await page.getByRole('button', { name: '✕  拒绝' }).click();
  const sheet = page.getByRole('dialog', { name: '拒绝' });
  await expect(sheet).toBeVisible();
  const info = await sheet.evaluate((el) => {
    const out: string[] = [`sheet ${el.scrollWidth} ${el.clientWidth}`];
    el.querySelectorAll('*').forEach((c) => {
      // Half a pixel of slack keeps sub-pixel rounding out of the list.
      const r = c.getBoundingClientRect();
      if (r.right > el.getBoundingClientRect().right + 0.5)
        out.push(`${c.tagName}.${c.className} ${r.left} ${r.right}`);
    });
    return out;
  });
  console.log(info.join('\n'));
});
