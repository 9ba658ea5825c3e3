/*
 * Runs MarkerMap in jsdom, with clusters indexed on the same thread, and checks which marker nodes
 * it shows and when it asks for new markers. Each test opens its own map, hands it lists built by
 * one helper and destroys the map at the end. The pace tests install fake timers before opening
 * the map, so its clock moves only when a test advances it.
 */
import type { MarkerSpec } from './marker_geometry';
import { busyWriteMs } from './marker_layer';
import { MarkerMap } from './marker_map';

// jsdom lays nothing out: the map needs a size for markers to count as near the view.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
});
afterAll(() => vi.restoreAllMocks());

/**
 * The id must be numeric because it also sets the latitude: '2' lands at 39.911.
 */
function spec(id: string, fields: Partial<MarkerSpec> = {}): MarkerSpec {
  return {
    id,
    latitude: 39.909 + Number(id) * 0.001,
    longitude: 116.397,
    icon: 'marker_online_drive',
    rotation: 0,
    label: `京A${id}`,
    selected: false,
    ...fields,
  };
}

function open() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const map = new MarkerMap(element, {
    onMarkerTap: () => undefined,
    iconUrl: (icon) => `/${icon}.svg`,
    clusterLabel: (count) => `${count}辆车`,
    inlineClusters: true,
  });
  const node = (id: string) => element.querySelector<HTMLElement>(`[data-marker-id="${id}"]`);
  // Repeated ids stay in the list, so a marker shown twice fails the comparison; sorting takes DOM
  // order out of it.
  const shownIds = () =>
    Array.from(element.querySelectorAll<HTMLElement>('[data-marker-id]'), (n) => n.dataset.markerId).sort();
  return { map, node, shownIds, element };
}

describe('MarkerMap markers', () => {
  it('a new position of one marker changes its node in place and leaves the others alone', () => {
    const { map, node } = open();
    const first = ['1', '2', '3'].map((id) => spec(id));
    map.setMarkers(first);
    const nodes = ['1', '2', '3'].map(node);
    // Kept as a string, because the node is live and would change along with a later write.
    const untouched = nodes[0]!.outerHTML;
    map.setMarkers([first[0]!, spec('2', { icon: 'marker_offline', rotation: 90 }), first[2]!]);
    expect(['1', '2', '3'].map(node)).toEqual(nodes);
    expect(nodes[0]!.outerHTML).toBe(untouched);
    // This node was fetched before the second hand-over, so finding the new picture on it shows it
    // was changed, not replaced.
    const icon = nodes[1]!.querySelector('img')!;
    expect(icon.getAttribute('src')).toBe('/marker_offline.svg');
    expect(icon.style.transform).toBe('rotate(90deg)');
    map.destroy();
  });

  it.each<[string, string[], string[]]>([
    ['one more at the end', ['1', '2', '3', '4'], ['1', '2', '3', '4']],
    ['one fewer', ['1', '3'], ['1', '3']],
    ['the same markers in another order', ['3', '1', '2'], ['1', '2', '3']],
    ['one replaced by another', ['1', '5', '3'], ['1', '3', '5']],
  ])('%s: every marker shows once', (_name, next, shown) => {
    const { map, shownIds } = open();
    map.setMarkers(['1', '2', '3'].map((id) => spec(id)));
    map.setMarkers(next.map((id) => spec(id)));
    expect(shownIds()).toEqual(shown);
    map.destroy();
  });
});

describe('MarkerMap hand-over pace', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, number, number]>([
    ['few markers: the next frame', 3, 17],
    ['many markers: a few times a second', 400, busyWriteMs],
  ])('%s: one run however often asked', (_name, count, due) => {
    // Date is faked too, since the wait for many markers is counted from the time of the last
    // hand-over.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
    });
    const { map } = open();
    map.setMarkers(Array.from({ length: count }, (_, i) => spec(String(i))));
    const run = vi.fn();
    map.scheduleMarkers(run);
    map.scheduleMarkers(run);
    // Fake frames come 16 ms apart: with 3 markers nothing has run at 15 ms, and the run has
    // happened by 17 ms. 400 markers exceed the limit of 300 and take the timer instead.
    vi.advanceTimersByTime(due - 2);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    expect(run).toHaveBeenCalledTimes(1);
    // The second request only replaced the waiting run, so another full pause brings no further
    // call.
    vi.advanceTimersByTime(busyWriteMs);
    expect(run).toHaveBeenCalledTimes(1);
    map.destroy();
  });

  it('markers handed over meanwhile make the waiting run needless', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
    });
    const { map } = open();
    map.setMarkers([spec('1')]);
    const run = vi.fn();
    map.scheduleMarkers(run);
    // setMarkers cancels the pending frame, as the run would only hand over markers again.
    map.setMarkers([spec('1', { rotation: 45 })]);
    vi.advanceTimersByTime(busyWriteMs * 2);
    expect(run).not.toHaveBeenCalled();
    map.destroy();
  });
});
