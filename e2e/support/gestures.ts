import { expect, type Locator, type Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}

/**
 * A finger's drag from `from` to `to` in `steps` moves, by touch events as a phone sends them;
 * `frameMs` apart when given, for a view that follows the finger frame by frame.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 8, frameMs = 0): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const at = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    if (frameMs > 0) await page.waitForTimeout(frameMs);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Pulls a list down from near its top edge, as slowly and as far as a person does to refresh it. */
export async function pullDown(list: Locator): Promise<void> {
  // A pull is taken only once the one before has folded its indicator away.
  await expect(list.locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px');
  // A person waits for the loading indicator to fade; its mask takes touches until it has.
  await expect(list.page().locator('.adm-toast-mask')).toHaveCount(0);
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  // Where a thumb lands, a third down the list: on an empty list that is below its footer.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await touchDrag(list.page(), { x, y }, { x, y: y + 260 }, 20, 16);
}
