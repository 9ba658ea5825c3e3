/*
 * Checks the two steps from a picture name to its address: a wrapper builds the logical ".png"
 * path, and `url` turns that into a rooted ".svg" path.
 */
import { ResourceManager } from './resource_manager';

describe('ResourceManager', () => {
  it.each([
    [ResourceManager.wrapCommonAssets, 'assets/common/x.png'],
    [ResourceManager.wrapHomeAssets, 'assets/home/x.png'],
    [ResourceManager.wrapLoginAssets, 'assets/login/x.png'],
    [ResourceManager.wrapMessageAssets, 'assets/message/x.png'],
    [ResourceManager.wrapMineAssets, 'assets/mine/x.png'],
    [ResourceManager.wrapMonitorAssets, 'assets/monitor/x.png'],
    [ResourceManager.wrapTabAssets, 'assets/tab/x.png'],
  ])('%o wraps a name into its folder', (wrap, path) => {
    // The wrapper is called detached from its class, which works only while these static methods
    // do not use `this`.
    expect(wrap('x')).toBe(path);
  });

  it('serves a logical path from the SVG file of the same name', () => {
    expect(ResourceManager.url(ResourceManager.wrapLoginAssets('login_background'))).toBe(
      '/assets/login/login_background.svg',
    );
    expect(ResourceManager.url('assets/tab/tab_home_selected.png')).toBe('/assets/tab/tab_home_selected.svg');
  });
});
