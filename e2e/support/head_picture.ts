import { expect, type Locator } from '@playwright/test';

/**
 * Expects each of `texts` to stand wholly on the picture drawn under the head of the screen `root`: the
 * element whose background is the home asset `picture`. White texts on a picture laid out smaller than
 * its head stand on the page's near-white instead and cannot be read.
 */
export async function expectOnHeadPicture(root: Locator, picture: string, texts: Locator[]): Promise<void> {
  const area = await root.evaluate((screen, name) => {
    const drawn = Array.from(screen.querySelectorAll<HTMLElement>('*')).find((node) =>
      getComputedStyle(node).backgroundImage.includes(`/${name}`),
    );
    if (drawn === undefined) return undefined;
    const { left, top, right, bottom } = drawn.getBoundingClientRect();
    return { left, top, right, bottom };
  }, picture);
  expect(area, `no element of the screen draws "${picture}"`).toBeDefined();
  for (const text of texts) {
    const box = await text.boundingBox();
    expect(box, `${text.toString()} is not laid out`).not.toBeNull();
    if (area === undefined || box === null) return;
    expect(
      box.y >= area.top &&
        box.y + box.height <= area.bottom &&
        box.x >= area.left &&
        box.x + box.width <= area.right,
      `${text.toString()} (${JSON.stringify(box)}) lies off the head picture (${JSON.stringify(area)})`,
    ).toBe(true);
  }
}
