/*
 * Renders the bar at a given screen index and checks which item is marked current and what a tap
 * leads to: a route replacement, the talk-back sheet, or nothing. Navigation is observed through
 * spies on the route manager, and the sheet's module is mocked, so neither really opens. The
 * captions double as the accessible names by which the buttons are found.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RouteManager } from '@/utils/route_manager';
import { BottomTabView } from './bottom_tab_view';
import { showTalkDialog } from './talk/talk_dialog';

vi.mock('./talk/talk_dialog', () => ({ showTalkDialog: vi.fn().mockResolvedValue(undefined) }));

afterEach(() => vi.restoreAllMocks());

describe('BottomTabView', () => {
  it.each([
    [0, '实时监控'],
    [1, '实时视频'],
    [2, '视频回放'],
    [3, '历史轨迹'],
  ])('on screen %i the current item is %s with the selected icon', (index, caption) => {
    render(<BottomTabView index={index} />);
    const current = screen.getByRole('button', { current: 'page' });
    expect(current).toHaveTextContent(caption);
    expect(current.querySelector('img')?.getAttribute('src')).toMatch(/_selected\.svg$/);
    // Four monitoring screens plus the talk-back item, which has no route of its own.
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });

  it.each([
    ['实时视频', 'liveVideo'],
    ['视频回放', 'playBack'],
    ['历史轨迹', 'historicalTrack'],
  ])('%s replaces the monitor map by %s without arguments', (caption, route) => {
    const replace = vi.spyOn(RouteManager, 'replace').mockResolvedValue(undefined);
    const push = vi.spyOn(RouteManager, 'push');
    render(<BottomTabView index={0} />);
    fireEvent.click(screen.getByRole('button', { name: caption }));
    // The argument list is matched in full, so passing arguments along with the route would fail
    // here.
    expect(replace).toHaveBeenCalledWith(route);
    expect(push).not.toHaveBeenCalled();
  });

  it('the current item replaces nothing; the talk-back item opens its sheet over the screen', async () => {
    const replace = vi.spyOn(RouteManager, 'replace').mockResolvedValue(undefined);
    render(<BottomTabView index={1} />);
    fireEvent.click(screen.getByRole('button', { name: '实时视频' }));
    fireEvent.click(screen.getByRole('button', { name: '语音对讲' }));
    // The tap loads the sheet's module through a dynamic import, so the call arrives after the
    // click has returned and has to be waited for.
    await vi.waitFor(() => expect(showTalkDialog).toHaveBeenCalledWith());
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { current: 'page' })).toHaveTextContent('实时视频');
  });

  it('on another screen the monitor item opens a new monitor map', () => {
    const replace = vi.spyOn(RouteManager, 'replace').mockResolvedValue(undefined);
    render(<BottomTabView index={1} />);
    fireEvent.click(screen.getByRole('button', { name: '实时监控' }));
    expect(replace).toHaveBeenCalledWith('realTimeMonitor');
  });
});
