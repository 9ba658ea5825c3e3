/*
 * Drives the alarm detail screen through the navigator and its view model, with replies set per
 * test and the requests recorded. A test opens the start page, pushes the detail on top of it,
 * then checks the rendered text, the recorded requests and the state left in the view model.
 * Replies held back by a deferred promise show the screen as it is before its data arrives. The
 * view models and the route stack outlive a render, so they are reset before each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { AlarmDetailInfo } from '@/pages/home/alarm/model/alarm_detail_model';
import { AlarmViewModel } from '@/pages/home/alarm/view_model/alarm_view_model';
import AlarmDetailController from './alarm_detail_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

// The sheet's drag gesture captures the pointer, which jsdom does not implement.
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;

const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  detail: `${api}/alarm/fetchAlarmDetail`,
  files: `${api}/alarm/fetchAlarmFile`,
  count: `${api}/alarmMessage/fetchAlarmDetailCount`,
  driving: `${api}/alarm/fetchCarDrivingInfo`,
  deal: `${api}/alarmDeal/alarmDealRealTime`,
};
const toast = vi.mocked(ToastManager.shared);
/**
 * Reads the first request to a path only, so a repeated request has to be checked through sentTo;
 * with none sent the result is an empty object.
 */
const query = (path: string) => Object.fromEntries(new URLSearchParams(sentTo(path)[0]?.query ?? ''));

// The start page and the photo browser are bare headings: the tests need them just to see which
// page is on top.
RouteManager.define('start', () => Promise.resolve({ default: () => <h1>报警列表</h1> }));
RouteManager.define('alarmDetail', () => Promise.resolve({ default: AlarmDetailController }));
RouteManager.define('photoBrowser', () => Promise.resolve({ default: () => <h1>图片</h1> }));

/**
 * Status 0 with isContinued 1 gives the badge "未处理|持续中", and institution 1 gives "省考核"; the tests
 * below rely on these pairs.
 */
const detailJson = {
  alarmId: 'ra1',
  unionId: 'un1',
  createTime: '2024-03-01 10:00:00',
  carId: 'c1',
  driverId: 'd1',
  licenseNumber: '浙A12345',
  alarmStatus: 0,
  isContinued: 1,
  alarmBaseDTO: { alarmBaseId: 'ab1', alarmBaseName: '超速报警', alarmBaseSystemType: 2.0, institution: 1 },
};

// What one test stores or records would otherwise reach the next: a toast call left over, for
// example, could satisfy a later check.
beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.localUserId = 'u1';
});

/**
 * Waits for the start page before pushing, so a closed detail has a page to return to. It resolves
 * on the title, which is drawn before any reply, so callers must still wait for the data.
 */
async function openDetail(args: Record<string, unknown>) {
  render(<Navigator initialRoute="start" />);
  await screen.findByRole('heading', { name: '报警列表' });
  act(() => void RouteManager.pushNamed('alarmDetail', args));
  return screen.findByRole('heading', { name: '报警详情' });
}

describe('the alarm detail', () => {
  it('opens empty, enables the disposal only with its own reply, then asks for counts and figures', async () => {
    // Keeps the detail's reply back until the state before it has been checked.
    const reply = deferred<void>();
    replies.set(paths.detail, async () => {
      await reply.promise;
      return HttpResponse.json({ code: 200, message: '', data: detailJson });
    });
    // What an earlier detail left behind.
    readViewModel(AlarmViewModel).setAlarmDetailInfo(AlarmDetailInfo.fromJson({ licenseNumber: '浙B旧车' }));
    await openDetail({ alarmId: 'ra1', unionId: 'un1', createTime: '2024-03-01 10:00:00' });
    // The old plate was stored before the push, so it is missing here because the screen clears
    // the shared detail while it first renders.
    expect(screen.queryByText('浙B旧车')).toBeNull();
    expect(screen.getByRole('button', { name: '处 理' })).toBeDisabled();
    // The request leaves from a timer after mounting, so it may not have been sent when the title
    // appears.
    await waitFor(() => expect(sentTo(paths.detail)).toHaveLength(1));
    expect(query(paths.detail)).toEqual({
      alarmId: 'ra1',
      unionId: 'un1',
      createTime: '2024-03-01 10:00:00',
    });
    reply.resolve();
    await waitFor(() => expect(screen.getByRole('button', { name: '处 理' })).toBeEnabled());
    expect(screen.getByText('浙A12345')).toBeInTheDocument();
    expect(screen.getByText('未处理|持续中')).toBeInTheDocument();
    expect(screen.getByText('省考核')).toBeInTheDocument();
    // The count request starts from the detail's reply, as the last of the follow-ups, so it is
    // the one to wait for.
    await waitFor(() => expect(sentTo(paths.count)).toHaveLength(1));
    // Only these fields are compared, as the query also carries the alarm's and the vehicle's.
    // Numbers arrive as texts in a query: system type 2 is '2' and the screen's fixed 30 is '30'.
    expect(query(paths.count)).toMatchObject({ alarmBaseId: 'ab1', alarmBaseSystemType: '2', minute: '30' });
    expect(query(paths.driving)).toEqual({ carId: 'c1', driverId: 'd1' });
  });

  it('asks with empty texts when opened without arguments, and counts a detail without a base as type 0', async () => {
    replies.set(paths.detail, () =>
      HttpResponse.json({ code: 200, message: '', data: { alarmId: 'ra2', carId: 'c2' } }),
    );
    // Each missing argument is sent as an empty text rather than left out of the query.
    await openDetail({});
    await waitFor(() => expect(sentTo(paths.count)).toHaveLength(1));
    expect(query(paths.detail)).toEqual({ alarmId: '', unionId: '', createTime: '' });
    // Without alarmBaseDTO the base id falls back to '' and the system type to 0.
    expect(query(paths.count)).toMatchObject({ alarmBaseId: '', alarmBaseSystemType: '0' });
    expect(query(paths.driving)).toEqual({ carId: 'c2', driverId: '' });
    // A detail that has arrived without a level or an institution shows the defaults of both;
    // before it arrives neither is drawn.
    expect(screen.getByText('严重')).toBeInTheDocument();
    expect(screen.getByText('自有考核')).toBeInTheDocument();
  });

  it('a failed detail asks for nothing more and keeps the disposal off', async () => {
    replies.set(paths.detail, () => HttpResponse.json({ code: 500, message: '报警不存在', data: null }));
    await openDetail({ alarmId: 'x' });
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledWith('报警不存在', false));
    // The follow-ups take their ids from the detail, so a failed one leaves nothing to ask with,
    // and nothing for a disposal to be built from.
    expect(sentTo(paths.count)).toHaveLength(0);
    expect(screen.getByRole('button', { name: '处 理' })).toBeDisabled();
  });

  it('disposes of the detail it holds and closes at once without asking for it again', async () => {
    replies.set(paths.detail, () => HttpResponse.json({ code: 200, message: '', data: detailJson }));
    await openDetail({ alarmId: 'ra1' });
    // The sheet's mask lets no pointer through while it animates in, which jsdom never finishes.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The button has no action until the detail is held, so an earlier click would open no sheet.
    await waitFor(() => expect(screen.getByRole('button', { name: '处 理' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: '处 理' }));
    const sheet = await screen.findByRole('dialog', { name: '处置' });
    await user.click(within(sheet).getByText('无效'));
    // This button puts its own label into the remark, which the text box check and the request
    // body below rely on.
    await user.click(within(sheet).getByRole('button', { name: '误报' }));

    // The first submit fails: the sheet has to keep its answer and the screen has to stay, so that
    // the same answer can be sent again.
    replies.set(paths.deal, () => HttpResponse.json({ code: 500, message: '处理失败', data: null }));
    await user.click(within(sheet).getByRole('button', { name: '提 交' }));
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledWith('处理失败', false));
    expect(within(sheet).getByRole('textbox', { name: '处置内容' })).toHaveValue('误报');
    expect(screen.getByRole('heading', { name: '报警详情' })).toBeInTheDocument();

    replies.set(paths.deal, () => HttpResponse.json({ code: 200, message: '', data: null }));
    // Nothing is chosen again in between, so the second request proves that the answer survived
    // the failure.
    await user.click(within(sheet).getByRole('button', { name: '提 交' }));
    await screen.findByRole('heading', { name: '报警列表' });
    await waitFor(() => expect(screen.queryByRole('heading', { name: '报警详情' })).toBeNull());
    // Index 1 is the second submit, index 0 being the failed one. The alarmStatus of 1 is not
    // among the values the screen passes to AlarmDealParams.
    expect(JSON.parse(sentTo(paths.deal)[1]?.body ?? '')).toEqual({
      alarmId: 'ra1',
      alarmResult: '0',
      alarmStatus: 1,
      alarmSystemType: 2,
      createTime: '2024-03-01 10:00:00',
      dealMethod: '8',
      remark: '误报',
      unionId: 'un1',
    });
    expect(toast.showMessageToast).toHaveBeenCalledWith('处理成功');
    // Still the one request made on opening: a disposal closes the screen without reloading the
    // alarm.
    expect(sentTo(paths.detail)).toHaveLength(1);
    // Leaving the screen clears the shared detail, so the next alarm does not start with this one.
    expect(readViewModel(AlarmViewModel).alarmDetailInfo).toBeUndefined();
  });

  it('shows its own evidence, three a row, and opens the browser at the tapped tile', async () => {
    const reply = deferred<void>();
    replies.set(paths.files, async () => {
      await reply.promise;
      return HttpResponse.json({
        code: 200,
        message: '',
        data: [1, 1, 2, 1].map((type, i) => ({ alarmFileType: type, alarmFileUri: `/media/f${i}` })),
      });
    });
    // What an earlier detail left behind.
    readViewModel(AlarmViewModel).setAlarmFileList([RiskFileInfo.of({ alarmFileUri: '/media/old' })]);
    await openDetail({ alarmId: 'ra1', createTime: '2024-03-01 10:00:00' });
    const evidence = screen.getByRole('region', { name: '报警证据' });
    // The file stored before opening would show as a tile here if the screen did not clear the
    // list.
    expect(within(evidence).queryAllByRole('button')).toHaveLength(0);
    reply.resolve();
    await waitFor(() => expect(within(evidence).getAllByRole('button')).toHaveLength(4));
    expect(query(paths.files)).toEqual({ alarmId: 'ra1', createTime: '2024-03-01 10:00:00' });
    // Tile labels count from 1 and the browser's index from 0, so "图片4" opens at index 3.
    await userEvent.click(within(evidence).getByRole('button', { name: '图片4' }));
    await screen.findByRole('heading', { name: '图片' });
    const args = RouteManager.routes.at(-1)?.arguments as {
      imageList: { source: string; type: { name: string } }[];
      currentIndex: number;
    };
    expect(args.currentIndex).toBe(3);
    // File type 2 becomes a video and type 1 a network image. The order of the reply is kept,
    // videos included, or the index would point at another tile.
    expect(args.imageList.map((image) => [image.source, image.type.name])).toEqual([
      ['/media/f0', 'network'],
      ['/media/f1', 'network'],
      ['/media/f2', 'video'],
      ['/media/f3', 'network'],
    ]);
  });

  it('without evidence shows the title over an empty grid', async () => {
    replies.set(paths.files, () => HttpResponse.json({ code: 200, message: '', data: [] }));
    await openDetail({ alarmId: 'ra1' });
    // The grid is empty before the reply as well, so the wait at least makes sure that the files
    // were asked for.
    await waitFor(() => expect(sentTo(paths.files)).toHaveLength(1));
    const evidence = screen.getByRole('region', { name: '报警证据' });
    expect(within(evidence).getByRole('heading', { name: '报警证据' })).toBeInTheDocument();
    expect(within(evidence).queryAllByRole('button')).toHaveLength(0);
  });
});
