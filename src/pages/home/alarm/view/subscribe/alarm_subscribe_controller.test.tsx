/*
 * Runs the subscription screen inside the real navigator against recorded network replies. Each
 * test starts on a plain start route, pushes the screen with its arguments and waits until the one
 * alarm type is ticked. The checks then look at the requests sent and at the state of the boxes
 * and the bottom bar.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { sizeScrollers } from '@/test/screen_stubs';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import AlarmSubscribeController from './alarm_subscribe_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  bases: `${api}/alarmBase/fetchAlarmBasePage`,
  subscribe: `${api}/alarmRiskPopup/fetchAlarmRiskPopup`,
};

RouteManager.define('start', () => Promise.resolve({ default: () => <h1>入口</h1> }));
RouteManager.define('alarmSubscribe', () => Promise.resolve({ default: AlarmSubscribeController }));

sizeScrollers();

beforeEach(() => {
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.localUserId = 'u1';
  UserToken.localOrganizationId = 'o1';
  // Only type 1 has an entry, which leaves the other four groups empty for the empty-group check.
  replies.set(paths.bases, (request) => {
    const type = new URLSearchParams(request.query).get('alarmBaseType');
    const list = type === '1' ? [{ alarmBaseId: 'b1', alarmBaseName: '超速报警' }] : [];
    return HttpResponse.json({ code: 200, message: '', data: { list } });
  });
  // The user holds b1 and the organisation nothing, so the tick on "超速报警" comes from the user's
  // list alone.
  replies.set(paths.subscribe, (request) =>
    HttpResponse.json({
      code: 200,
      message: '',
      data: request.query.startsWith('userId') ? [{ objectId: 'b1', userId: 'u1' }] : [],
    }),
  );
});

async function open(args: Record<string, unknown>) {
  render(<Navigator initialRoute="start" />);
  await screen.findByRole('heading', { name: '入口' });
  // The void drops the return value of pushNamed, so act gets a synchronous callback and has
  // nothing to await.
  act(() => void RouteManager.pushNamed('alarmSubscribe', args));
  // This box is ticked only when both the type list and the user's subscriptions have arrived, so
  // it marks the end of loading.
  await waitFor(() => expect(screen.getByRole('checkbox', { name: '超速报警' })).toBeChecked());
}

describe('the subscription screen', () => {
  it('asks for the five types and both subscription lists, and never ticks "全选"', async () => {
    await open({});
    expect(
      sentTo(paths.bases).map((request) => new URLSearchParams(request.query).get('alarmBaseType')),
    ).toEqual(['1', '2', '3', '4', '5']);
    // The user's list is asked for before the organisation's, without waiting for its reply.
    expect(sentTo(paths.subscribe).map((request) => request.query)).toEqual(['userId=u1', 'organizeId=o1']);
    expect(screen.getByRole('checkbox', { name: '安全报警全部' })).toBeChecked();
    // An empty group counts as wholly subscribed.
    expect(screen.getByRole('checkbox', { name: '其他报警全部' })).toBeChecked();
    // Everything listed is subscribed at this point, and the box still stays empty.
    expect(screen.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
  });

  it('hides the bottom bar for the message settings', async () => {
    await open({ isMessageSetting: true });
    // The bar is there on the first render and goes once a timer has read the route argument,
    // hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: '重置' })).toBeNull());
    expect(screen.queryByRole('checkbox', { name: '全选' })).toBeNull();
  });
});
