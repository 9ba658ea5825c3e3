/**
 * jsdom lays nothing out: a virtualised list builds no row until its scroller has a size. Call it in a
 * `beforeAll` of a file whose screens hold such a list.
 */
export function giveScrollersASize(height = 600, width = 375): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
}
