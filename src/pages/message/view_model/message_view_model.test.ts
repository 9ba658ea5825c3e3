/*
 * Tests MessageViewModel without any screen, by its requests, its stored lists, its refresh state
 * and the toasts it raises. Two kinds of failure are told apart: loads resolve even when they
 * fail, keep the old data and, for the two message lists, end the refresh as failed, whereas
 * binding, reading and changing settings reject after showing the error. Further cases cover
 * overlapping calls, where a late reply must be dropped and setting changes must be written in
 * turn.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { setPushDeviceToken } from '@/platform/push_service';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import {
  BindMessageDeviceParams,
  MessageReadParams,
  NewMessageListParams,
} from '@/pages/message/model/message_params';
import { MessageViewModel } from './message_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { sent, replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  bind: `${api}/userCenter/insertUserDevice`,
  types: `${api}/manageMessage/fetchManageMessageTypeList`,
  messages: `${api}/manageMessage/fetchManageMessageList`,
  read: `${api}/manageMessage/isReadMessage`,
  settings: `${api}/userCenter/fetchUserFunctionList`,
  update: `${api}/userCenter/updateUserFunction`,
};
/**
 * Returns a function so that a fresh response is built for each request; the body of a response
 * can be read only once.
 */
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
const failed = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });
/**
 * The same mocked object the view model calls. vi.mocked adds nothing but the mock's types.
 */
const toast = vi.mocked(ToastManager.shared);

beforeEach(() => {
  vi.clearAllMocks();
  setPushDeviceToken(undefined);
  // Called for its effect: the token and the user id given here turn up below in the authorization
  // header and the request bodies.
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('bindMessageDeviceRequest', () => {
  // The token passed in wins over the one held since start-up. With neither, the body still has
  // the key with null, since toEqual would not take a missing key for null.
  it.each<[string, string | undefined, string | undefined, string | null]>([
    ['its own token', 'own', 'held', 'own'],
    ['the token start-up holds when it has none', undefined, 'held', 'held'],
    ['null when nobody has a token', undefined, undefined, null],
  ])('sends %s', async (_name, own, held, expected) => {
    setPushDeviceToken(held);
    await new MessageViewModel().bindMessageDeviceRequest(new BindMessageDeviceParams(1, own));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe(paths.bind);
    expect(sent[0]?.query).toBe('');
    expect(sent[0]?.headers['authorization']).toBe('Bearer t1');
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
      deviceToken: expected,
      isMessage: 1,
      deviceType: 'ios',
      userId: '10001',
    });
    expect(toast.showLoadingToast).toHaveBeenCalled();
    expect(toast.dismiss).toHaveBeenCalled();
  });

  it('reports a failure through the error handler and fails', async () => {
    replies.set(paths.bind, failed('设备绑定失败'));
    await expect(
      new MessageViewModel().bindMessageDeviceRequest(new BindMessageDeviceParams(1, 'own')),
    ).rejects.toMatchObject({ errorCode: 500 });
    // Vitest numbers calls across all mocks, so the order values of two different mocks can be
    // compared. A dismiss after the message would take the error away from the user.
    expect(toast.showMessageToast).toHaveBeenCalledWith('设备绑定失败', false);
    // The error toast is what stays: it came after the indicator closed.
    expect(toast.showMessageToast.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      toast.dismiss.mock.invocationCallOrder.at(-1) ?? 0,
    );
  });
});

describe('the type list', () => {
  it('stores the reply in order, notifies and ends the refresh', async () => {
    replies.set(paths.types, okData([{ type: 3, unReadCount: 2 }, { type: 1 }]));
    const vm = new MessageViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.messageTypePageLoadManager.refreshController.requestRefresh();
    await vm.getMessageTotalList();
    // The server's order is kept, 3 before 1, rather than sorted by type.
    expect(vm.messageTypeList.map((info) => info.typeName)).toEqual(['服务提醒', '实时报警提醒']);
    expect(listener).toHaveBeenCalled();
    expect(vm.messageTypePageLoadManager.refreshController.headerState).toBe('completed');
    expect(sentTo(paths.types)[0]?.method).toBe('POST');
    expect(Object.keys(JSON.parse(sentTo(paths.types)[0]?.body ?? ''))).toEqual([
      'startTime',
      'endTime',
      'userId',
    ]);
  });

  it('reads a reply without data as an empty list', async () => {
    const vm = new MessageViewModel();
    // Fills the list first, so that the empty result below proves the second reply replaced it.
    replies.set(paths.types, okData([{ type: 1 }]));
    await vm.getMessageTotalList();
    replies.set(paths.types, okData(null));
    await vm.getMessageTotalList();
    expect(vm.messageTypeList).toEqual([]);
    expect(vm.messageTypePageLoadManager.refreshController.headerState).toBe('completed');
  });

  it.each([
    ['a server failure', failed('查询失败'), '查询失败'],
    ['a reply that is not a list', okData({ list: [] }), '数据解析失败'],
  ])('keeps the list on %s and ends the refresh as failed', async (_name, reply, text) => {
    const vm = new MessageViewModel();
    replies.set(paths.types, okData([{ type: 2 }]));
    await vm.getMessageTotalList();
    replies.set(paths.types, reply);
    vm.messageTypePageLoadManager.refreshController.requestRefresh();
    // Awaited without a catch: a failed load resolves and reports its outcome through the header
    // state and the toast.
    await vm.getMessageTotalList();
    expect(vm.messageTypeList.map((info) => info.type)).toEqual([2]);
    expect(vm.messageTypePageLoadManager.refreshController.headerState).toBe('failed');
    // Only the first two characters of the expected text are compared, so the rest of the message
    // may differ.
    expect(toast.showMessageToast).toHaveBeenCalledWith(expect.stringContaining(text.slice(0, 2)), false);
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the real resolver when the
    // test calls it.
    const slow = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    replies.set(paths.types, async () => {
      // Numbers the requests as they arrive. The first is held back with a count of 9, the second
      // is answered straight away with 0. Once released, the 9 arrives last but belongs to the
      // older load, so the stored count must remain 0.
      calls++;
      if (calls === 1) {
        await slow;
        return HttpResponse.json({ code: 200, message: '', data: [{ type: 1, unReadCount: 9 }] });
      }
      return HttpResponse.json({ code: 200, message: '', data: [{ type: 1, unReadCount: 0 }] });
    });
    const vm = new MessageViewModel();
    const first = vm.getMessageTotalList();
    await vm.getMessageTotalList();
    release();
    await first;
    expect(vm.messageTypeList[0]?.unreadBadgeCount).toBe(0);
  });
});

describe('the messages of a type', () => {
  it('sends the type and the window', async () => {
    replies.set(paths.messages, okData([{ id: 'm1', type: 2 }]));
    const vm = new MessageViewModel();
    await vm.getNewMessageListRequest(new NewMessageListParams(2));
    expect(vm.newMessageList.map((m) => m.id)).toEqual(['m1']);
    expect(JSON.parse(sentTo(paths.messages)[0]?.body ?? '')).toMatchObject({ type: 2, userId: '10001' });
  });

  it('a failure keeps the list and ends the refresh as failed', async () => {
    replies.set(paths.messages, failed('查询失败'));
    const vm = new MessageViewModel();
    await vm.getNewMessageListRequest(new NewMessageListParams(1));
    expect(vm.newMessageList).toEqual([]);
    expect(vm.newMessagePageLoadManager.refreshController.headerState).toBe('failed');
  });
});

describe('readMessageRequest', () => {
  it('shows the loading indicator and closes it', async () => {
    // No reply is set for this path, so the recorder's own answer is used, and the call takes it
    // as a success.
    await new MessageViewModel().readMessageRequest(new MessageReadParams({ id: 'm1' }));
    expect(JSON.parse(sentTo(paths.read)[0]?.body ?? '')).toMatchObject({ id: 'm1' });
    expect(toast.showLoadingToast).toHaveBeenCalled();
    expect(toast.dismiss).toHaveBeenCalled();
  });

  it('fails after showing the error', async () => {
    replies.set(paths.read, failed('操作失败'));
    await expect(
      new MessageViewModel().readMessageRequest(new MessageReadParams({ id: 'm1' })),
    ).rejects.toMatchObject({
      errorCode: 500,
    });
    expect(toast.showMessageToast).toHaveBeenCalledWith('操作失败', false);
  });
});

describe('notification settings', () => {
  /** A server that keeps the off-list it is sent. */
  function keepingServer(initial: string[]): { held: () => string[] } {
    // Reassigned by every update, which is why the caller gets a function to read it; returning
    // the array itself would freeze the initial value.
    let held = initial;
    replies.set(paths.settings, () =>
      HttpResponse.json({
        code: 200,
        message: '',
        data: held.map((functionName, index) => ({ id: String(index), userId: '10001', functionName })),
      }),
    );
    replies.set(paths.update, (request) => {
      // The body is the complete list and replaces the old one. A later settings request then
      // answers from it, so a reload after a write shows what was written.
      held = JSON.parse(request.body) as string[];
      return HttpResponse.json({ code: 200, message: '', data: null });
    });
    return { held: () => held };
  }
  const updateBodies = () => sentTo(paths.update).map((request) => JSON.parse(request.body) as unknown);

  it('two quick toggles are written one after the other, the second from the result of the first', async () => {
    const fake = keepingServer(['LEGACY_NAME']);
    const vm = new MessageViewModel();
    await vm.getMessageSettingRequest();
    // Both changes start before either has finished. Had the second been computed from the list at
    // that moment, its body would be LEGACY_NAME and RISK_WINDOW, and the write would undo the
    // first change.
    await Promise.all([
      vm.changeMessageFunctions(['ALARM_WINDOW'], false),
      vm.changeMessageFunctions(['RISK_WINDOW'], false),
    ]);
    expect(updateBodies()).toEqual([
      ['LEGACY_NAME', 'ALARM_WINDOW'],
      ['LEGACY_NAME', 'ALARM_WINDOW', 'RISK_WINDOW'],
    ]);
    // Server and view model must agree at the end, including the name that no switch knows.
    expect(fake.held()).toEqual(['LEGACY_NAME', 'ALARM_WINDOW', 'RISK_WINDOW']);
    expect(vm.messageFunctionNames).toEqual(['LEGACY_NAME', 'ALARM_WINDOW', 'RISK_WINDOW']);
    expect(sentTo(paths.update)[0]?.query).toBe('');
  });

  it('switching each function off and on again ends where it began, unknown names kept', async () => {
    keepingServer(['LEGACY_NAME']);
    const vm = new MessageViewModel();
    await vm.getMessageSettingRequest();
    for (const name of ['ALARM_WINDOW', 'RISK_WINDOW', 'APPROVE_REMIND']) {
      await vm.changeMessageFunctions([name], false);
      // Each function is tried alone: the previous one was switched on again, so just the unknown
      // name and the current one may be listed.
      expect(vm.messageFunctionNames).toEqual(['LEGACY_NAME', name]);
      await vm.changeMessageFunctions([name], true);
      expect(vm.messageFunctionNames).toEqual(['LEGACY_NAME']);
    }
  });

  it('a failed write shows the error, reloads nothing, and the next change starts from the unchanged list', async () => {
    keepingServer([]);
    const vm = new MessageViewModel();
    await vm.getMessageSettingRequest();
    replies.set(paths.update, failed('保存失败'));
    const first = vm.changeMessageFunctions(['ALARM_WINDOW'], false);
    await expect(first).rejects.toMatchObject({ errorCode: 500 });
    expect(toast.showMessageToast).toHaveBeenCalledWith('保存失败', false);
    // The single request is the load at the start of the test.
    expect(sentTo(paths.settings)).toHaveLength(1);
    // Restores a working server in place of the failing update reply, with nothing switched off.
    keepingServer([]);
    await vm.changeMessageFunctions(['RISK_WINDOW'], false);
    // The failed write was recorded too, hence the last body. It holds RISK_WINDOW alone: the
    // rejected ALARM_WINDOW was not kept, and the rejection did not block the change that
    // followed.
    expect(updateBodies().at(-1)).toEqual(['RISK_WINDOW']);
  });

  it('a failed load keeps the switches as they were', async () => {
    keepingServer(['RISK_WINDOW']);
    const vm = new MessageViewModel();
    await vm.getMessageSettingRequest();
    replies.set(paths.settings, failed('查询失败'));
    // Resolves despite the failure. Emptying the list here would show every switch as on, although
    // the server still has RISK_WINDOW off.
    await vm.getMessageSettingRequest();
    expect(vm.messageFunctionNames).toEqual(['RISK_WINDOW']);
  });
});
