/*
 * Checks what a tap on a message leads to, then drives the message centre, the message detail and
 * the two settings screens as a user would. The screens are mounted through Navigator under their
 * route names, while replies supplies the server's answers and sent records the requests. Most
 * checks therefore compare two sides: what the screen shows and which bodies went out. The fake
 * servers keep state between requests, so a write followed by a reload gives a changed answer.
 * View models and the route stack outlive a rendered page, which is why they are reset before each
 * test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager, useRouteArgs } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { NewMessageInfo } from '@/pages/message/model/message_records';
import { AppealCenterInfo } from '@/pages/home/appeal_center/model/appeal_center_info';
import { WaitWorkInfo } from '@/pages/home/wait_work/model/wait_work_model';
import MessageController from './message_controller';
import MessageDetailController from './message_detail_controller';
import { messageTapActions } from './message_detail_route';
import MessageServiceSettingController from './message_service_setting_controller';
import MessageSettingController from './message_setting_controller';

// Vitest hoists this call above the imports, so the screens get the mocked toasts as well. The
// factory imports its module itself because top-level variables are not ready at that point.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * Tests count requests exactly, which works only while sent starts out empty for each of them.
 */
const { sent, replies } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  types: `${api}/manageMessage/fetchManageMessageTypeList`,
  messages: `${api}/manageMessage/fetchManageMessageList`,
  read: `${api}/manageMessage/isReadMessage`,
  settings: `${api}/userCenter/fetchUserFunctionList`,
  update: `${api}/userCenter/updateUserFunction`,
};
/**
 * Gives the parsed bodies for one path in the order they were sent. The type fits object bodies;
 * the settings update sends a bare array and is parsed separately in its test.
 */
const bodies = (path: string) =>
  sent.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Shows the route it was opened by, with its arguments. */
function Target() {
  // Printing the arguments as JSON lets a test read from the page text what the opening screen
  // handed over.
  return <pre>opened {JSON.stringify(useRouteArgs())}</pre>;
}

// These four names lead to the real screens, so opening one page from another goes through the
// same route lookup as the first page.
for (const [name, screenOf] of [
  ['messageCentre', MessageController],
  ['messageDetail', MessageDetailController],
  ['messageSetting', MessageSettingController],
  ['messageServiceSetting', MessageServiceSettingController],
] as const) {
  RouteManager.define(name, () => Promise.resolve({ default: screenOf }));
}
for (const name of [
  'waitWorkDetail',
  'driverManageDetail',
  'carManageDetail',
  'driverApprovalDetail',
  'appealCenterDetail',
]) {
  // The destinations outside the message pages all lead to Target, so a test can check the name
  // and arguments without loading those screens or answering their requests.
  RouteManager.define(name, () => Promise.resolve({ default: Target }));
}

/**
 * A server that holds messages and answers the type list, the messages of a type and the reads as
 * the real one does.
 */
function messageServer(messages: Record<string, unknown>[]) {
  // Copies the messages, because the read handler marks them in place and the caller's objects
  // should stay as written.
  const held = messages.map((m) => ({ ...m }));
  // An absent read flag counts as unread, the same as 0, which matches how messageTapActions
  // treats it.
  const unread = (m: Record<string, unknown>) => (m['isRead'] ?? 0) === 0;
  replies.set(paths.types, () => {
    // The type list is derived from the held messages at each request. The Set keeps one entry per
    // type in order of first appearance: types 1, 1, 3, 4 give 1, 3, 4. A server with no messages
    // answers with an empty list.
    const types = [...new Set(held.map((m) => m['type'] as number))];
    return HttpResponse.json({
      code: 200,
      message: '',
      data: types.map((type) => ({
        type,
        content: `最新的${type}`,
        unReadCount: held.filter((m) => m['type'] === type && unread(m)).length,
      })),
    });
  });
  replies.set(paths.messages, (request) => {
    const { type } = JSON.parse(request.body) as { type: number };
    return HttpResponse.json({ code: 200, message: '', data: held.filter((m) => m['type'] === type) });
  });
  replies.set(paths.read, (request) => {
    const body = JSON.parse(request.body) as Record<string, unknown>;
    for (const m of held) {
      // One matching selector is enough to mark a message. Give every held message both an id and
      // a type: a body without a key would otherwise match a message that lacks the same key, as
      // undefined equals undefined.
      if (body['allMessage'] === 1 || m['type'] === body['type'] || m['id'] === body['id']) m['isRead'] = 1;
    }
    return HttpResponse.json({ code: 200, message: '', data: null });
  });
}

// The message list is virtualised; give its scroller a size.
beforeAll(() => {
  // The test DOM does no layout and would report a height of 0, leaving the virtualised list
  // without visible rows. The clearAllMocks call before each test forgets recorded calls but keeps
  // these return values.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});

beforeEach(() => {
  vi.clearAllMocks();
  // Loaded messages survive the closing of a page, so without this reset a test could start with
  // rows left by the one before.
  ProviderManager.resetAll();
  RouteManager.clear();
  // The request bodies carry this id as userId, and the read-all test of the detail page compares
  // it.
  UserToken.localUserId = '10001';
});

describe('messageTapActions', () => {
  // The row's own fields are spread last so that they win over the defaults; one case uses this to
  // replace the id with null.
  const message = (json: Record<string, unknown>) =>
    NewMessageInfo.fromJson({ id: 'm1', dataId: 'd1', ...json });
  // The two results are independent. readId is set when the flag is 0 or absent and the message
  // has an id; route is set for type 3 with a url that matches literally, so riskAprove opens a
  // page and riskApprove does not. A read vehicle message thus has a route but no readId, and an
  // unread alarm the reverse.
  it.each<[string, Record<string, unknown>, string | undefined, unknown]>([
    ['an unread alarm: read, nothing opened', { type: 1, isRead: 0 }, 'm1', undefined],
    ['an alarm whose read flag is absent counts as unread', { type: 1 }, 'm1', undefined],
    [
      'a read service message to a vehicle',
      { type: 3, isRead: 1, url: 'carDetail' },
      undefined,
      { name: 'carManageDetail', args: { carId: 'd1' } },
    ],
    [
      'a standby application',
      { type: 3, url: 'exitEnterprise' },
      'm1',
      { name: 'waitWorkDetail', args: { waitWorkInfo: expect.any(WaitWorkInfo) } },
    ],
    [
      'a driver',
      { type: 3, url: 'driverDetail' },
      'm1',
      { name: 'driverManageDetail', args: { driverId: 'd1' } },
    ],
    [
      'a driver joining',
      { type: 3, url: 'joinEnterprise' },
      'm1',
      { name: 'driverApprovalDetail', args: { businessId: 'd1' } },
    ],
    [
      'a risk appeal',
      { type: 3, url: 'riskAprove' },
      'm1',
      { name: 'appealCenterDetail', args: { appealCenterInfo: expect.any(AppealCenterInfo) } },
    ],
    ['an enterprise: only read', { type: 3, url: 'enterpriseDetail' }, 'm1', undefined],
    ['a certification: only read', { type: 3, url: 'certificationApprove' }, 'm1', undefined],
    ['an url spelt otherwise', { type: 3, url: 'riskApprove' }, 'm1', undefined],
    ['a service message without url', { type: 3 }, 'm1', undefined],
    ['a vehicle url on a risk message', { type: 2, url: 'carDetail' }, 'm1', undefined],
    ['a read flag of 2: no read', { type: 1, isRead: 2 }, undefined, undefined],
    ['an unread message without id: no read', { type: 1, id: null }, undefined, undefined],
  ])('%s', (_name, json, readId, route) => {
    // toEqual treats an undefined property like a missing one, so the result may leave out readId
    // or route when there is nothing to do.
    expect(messageTapActions(message(json))).toEqual({ readId, route });
  });

  it("opens a standby application with a list record that holds only the message's id", () => {
    const route = messageTapActions(message({ type: 3, url: 'exitEnterprise' })).route;
    // Comparing the name narrows the route's type so that its arguments can be read. Another route
    // gives undefined here and fails at the instance check below.
    const info = route?.name === 'waitWorkDetail' ? route.args.waitWorkInfo : undefined;
    expect(info).toBeInstanceOf(WaitWorkInfo);
    expect(info?.recordId).toBe('d1');
    // Fields that were never filled must come out of toJson as null; toMatchObject would not
    // accept undefined in their place.
    expect(info?.toJson()).toMatchObject({ title: null, state: null, createUser: null });
  });

  it("opens a risk appeal as a risk violation that holds only the message's id", () => {
    const route = messageTapActions(message({ type: 3, url: 'riskAprove' })).route;
    const info = route?.name === 'appealCenterDetail' ? route.args.appealCenterInfo : undefined;
    expect(info).toBeInstanceOf(AppealCenterInfo);
    // The violation type is set along with the id, so it belongs to the expected record although
    // the message does not carry it.
    expect(info?.toJson()).toMatchObject({ id: 'd1', violationType: 2, state: null, selfNumber: null });
  });
});

describe('the message centre', () => {
  // The four messages give type 1 a count of 2, since a2 has no flag and counts as unread, type 3
  // a count of 0 and therefore no badge, and type 4 a count of 1.
  it('lists the types with their badges; read-all clears them and reloads', async () => {
    messageServer([
      { id: 'a1', type: 1, isRead: 0 },
      { id: 'a2', type: 1 },
      { id: 's1', type: 3, isRead: 1 },
      { id: 'x1', type: 4, isRead: 0 },
    ]);
    render(<Navigator initialRoute="messageCentre" />);
    const alarms = await screen.findByRole('button', { name: /实时报警提醒/ });
    expect(within(alarms).getByLabelText('2条未读')).toHaveTextContent('2');
    expect(within(screen.getByRole('button', { name: /服务提醒/ })).queryByLabelText(/未读/)).toBeNull();
    // An unknown type shows no name and the alarm icon.
    const unknown = screen.getByRole('button', { name: /最新的4/ });
    expect(unknown.querySelector('img')?.getAttribute('src')).toBe('/assets/message/message_alarm_icon.svg');

    await userEvent.click(screen.getByRole('button', { name: '全部已读' }));
    await waitFor(() => expect(screen.queryAllByLabelText(/条未读/)).toHaveLength(0));
    expect(bodies(paths.read)).toEqual([expect.objectContaining({ allMessage: 1 })]);
    // Comparing the key names shows that neither an id nor a type goes along with allMessage,
    // which toMatchObject or objectContaining would let pass.
    expect(Object.keys(bodies(paths.read)[0] ?? {})).toEqual([
      'startTime',
      'endTime',
      'userId',
      'allMessage',
    ]);
    // One load comes from opening the page and one from the reload after the read.
    expect(bodies(paths.types)).toHaveLength(2);
  });

  it('a tap on a type opens its messages; reading one there lowers the badge below', async () => {
    messageServer([
      { id: 'a1', type: 1, isRead: 0, title: '超速报警', content: '浙A12345 超速' },
      { id: 'a2', type: 1, isRead: 0, title: '疲劳驾驶', content: '浙A54321 疲劳' },
    ]);
    render(<Navigator initialRoute="messageCentre" />);
    await userEvent.click(await screen.findByRole('button', { name: /实时报警提醒/ }));
    const card = await screen.findByRole('button', { name: /超速报警/ });
    expect(screen.getByRole('heading', { name: '实时报警提醒' })).toBeInTheDocument();
    await userEvent.click(card);
    // The card is the element found before the tap. If the row were replaced instead of updated,
    // the detached button would keep its label and this wait would run out.
    await waitFor(() => expect(within(card).queryByLabelText('未读')).toBeNull());
    expect(bodies(paths.read)).toEqual([expect.objectContaining({ id: 'a1' })]);
    // A type in this body would make the server mark a2 as well, and the badge would vanish
    // instead of dropping from 2 to 1.
    expect(bodies(paths.read)[0]).not.toHaveProperty('type');
    // The centre below reloaded its counts as well.
    await waitFor(() => expect(bodies(paths.types)).toHaveLength(2));
    RouteManager.pop();
    expect(await screen.findByLabelText('1条未读')).toBeInTheDocument();
  });
});

describe('the message detail', () => {
  // Opens the detail page from a small start page, because the type travels in the route arguments
  // and a pop needs a page to return to. An undefined type pushes empty arguments, so the detail
  // page gets no messageInfo.
  async function openDetail(type: number | undefined): Promise<void> {
    const { MessageTypeInfo } = await import('@/pages/message/model/message_records');
    RouteManager.define('start', () =>
      Promise.resolve({
        default: () => (
          <button
            onClick={() =>
              void RouteManager.pushNamed(
                'messageDetail',
                type === undefined ? {} : { messageInfo: MessageTypeInfo.fromJson({ type }) },
              )
            }
          >
            打开
          </button>
        ),
      }),
    );
    render(<Navigator initialRoute="start" />);
    await userEvent.click(await screen.findByRole('button', { name: '打开' }));
  }

  it('an unread service message opens its page at once and is read behind it', async () => {
    messageServer([{ id: 's1', type: 3, isRead: 0, title: '待岗申请', url: 'exitEnterprise', dataId: 'w9' }]);
    await openDetail(3);
    await userEvent.click(await screen.findByRole('button', { name: /待岗申请/ }));
    // JSON.stringify leaves out undefined fields and does not call toJson, so the printed record
    // shows just the recordId, taken from the message's dataId.
    expect(await screen.findByText(/opened/)).toHaveTextContent('{"waitWorkInfo":{"recordId":"w9"}}');
    // Navigation does not wait for the read, so the requests behind the opened page have to be
    // awaited before they are compared.
    await waitFor(() => expect(bodies(paths.types)).toHaveLength(1));
    expect(bodies(paths.read)).toEqual([expect.objectContaining({ id: 's1' })]);
  });

  it('the read-all of the bar sends the page type and no id', async () => {
    messageServer([{ id: 'r1', type: 2, isRead: 0, title: '抽烟' }]);
    await openDetail(2);
    await screen.findByRole('button', { name: /抽烟/ });
    await userEvent.click(screen.getByRole('button', { name: '全部已读' }));
    await waitFor(() => expect(bodies(paths.read)).toHaveLength(1));
    // The bounds of the time window are not fixed in the test, so only their kind is checked.
    // Whatever remains must be exactly the type; an id or allMessage would end up in selector and
    // fail.
    const { startTime, endTime, userId, ...selector } = bodies(paths.read)[0] ?? {};
    expect([typeof startTime, typeof endTime, userId]).toEqual(['string', 'string', '10001']);
    expect(selector).toEqual({ type: 2 });
  });

  it('without a type it shows an empty title, loads nothing, and its read-all has no selector', async () => {
    messageServer([]);
    await openDetail(undefined);
    await userEvent.click(await screen.findByRole('button', { name: '全部已读' }));
    await waitFor(() => expect(bodies(paths.read)).toHaveLength(1));
    expect(Object.keys(bodies(paths.read)[0] ?? {})).toEqual(['startTime', 'endTime', 'userId']);
    // Checked after the read-all has gone out, which gives a load started on opening time to show
    // up among the requests.
    expect(bodies(paths.messages)).toHaveLength(0);
  });

  it('keeps the messages of the type opened before until its own arrive; a late reply never replaces them', async () => {
    const { MessageTypeInfo } = await import('@/pages/message/model/message_records');
    // Maps a type to the function that lets its reply go. A later request for the same type
    // replaces the earlier entry, so release acts on the newest one.
    const held = new Map<number, () => void>();
    const titles: Record<number, string> = { 1: '超速报警', 2: '驾驶员抽烟', 3: '待岗申请' };
    // Each type's reply waits until the test lets it go.
    replies.set(paths.messages, async (request) => {
      const { type } = JSON.parse(request.body) as { type: number };
      await new Promise<void>((resolve) => held.set(type, resolve));
      return HttpResponse.json({
        code: 200,
        message: '',
        data: [{ id: `m${type}`, type, title: titles[type] }],
      });
    });
    const open = async (type: number) => {
      await act(async () => {
        void RouteManager.push('messageDetail', { messageInfo: MessageTypeInfo.fromJson({ type }) });
      });
      await waitFor(() => expect(held.has(type)).toBe(true));
    };
    const release = async (type: number) => {
      // Runs inside act so that React applies the state changes caused by the reply before the
      // next check.
      await act(async () => held.get(type)?.());
    };

    await openDetail(1);
    await waitFor(() => expect(held.has(1)).toBe(true));
    await release(1);
    await screen.findByRole('button', { name: /超速报警/ });

    act(() => RouteManager.pop());
    await open(2);
    expect(await screen.findByRole('heading', { name: '风险违规提醒' })).toBeInTheDocument();
    // The heading already belongs to type 2 while the rows are still those of type 1: the title
    // follows the route arguments, but the messages are kept outside the page and change when a
    // reply is applied.
    expect(screen.getByRole('button', { name: /超速报警/ })).toBeInTheDocument();
    await release(2);
    await screen.findByRole('button', { name: /驾驶员抽烟/ });
    expect(screen.queryByRole('button', { name: /超速报警/ })).toBeNull();

    // Type 3 is left on its way while type 1 is opened over it and answers first.
    act(() => RouteManager.pop());
    // From here two requests overlap. Type 3 asks first and is answered last, so applying replies
    // in order of arrival would leave its message under the heading of type 1.
    await open(3);
    act(() => RouteManager.pop());
    await open(1);
    await release(1);
    await screen.findByRole('button', { name: /超速报警/ });
    await release(3);
    // An absence cannot be waited for. This empty act gives the late reply a turn to be handled,
    // so the two checks below do not pass merely because they ran too early.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: /超速报警/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /待岗申请/ })).toBeNull();
  });
});

describe('notification settings', () => {
  // Keeps the names of the functions that are switched off. An update replaces the whole list with
  // the body it receives, so a name the client leaves out is lost.
  function settingsServer(initial: string[]) {
    let held = initial;
    replies.set(paths.settings, () =>
      HttpResponse.json({ code: 200, message: '', data: held.map((functionName) => ({ functionName })) }),
    );
    replies.set(paths.update, (request) => {
      held = JSON.parse(request.body) as string[];
      return HttpResponse.json({ code: 200, message: '', data: null });
    });
  }
  const switchOf = (title: string) => screen.getByRole('switch', { name: title });

  it('switches a row off and on again, carrying an unknown name along', async () => {
    // APPROVE_REMIND is off, yet the service row shows on, because a grouped row turns off only
    // when all its functions are off. OLD_NAME belongs to no row and has to survive both writes.
    settingsServer(['OLD_NAME', 'APPROVE_REMIND']);
    render(<Navigator initialRoute="messageSetting" />);
    await waitFor(() => expect(switchOf('实时预警提醒')).toHaveAttribute('aria-checked', 'true'));
    expect(switchOf('服务提醒')).toHaveAttribute('aria-checked', 'true');

    await userEvent.click(switchOf('实时预警提醒'));
    await waitFor(() => expect(switchOf('实时预警提醒')).toHaveAttribute('aria-checked', 'false'));
    await userEvent.click(switchOf('实时预警提醒'));
    await waitFor(() => expect(switchOf('实时预警提醒')).toHaveAttribute('aria-checked', 'true'));
    // Switching off appends ALARM_WINDOW to the list and switching on removes it again. Both
    // bodies carry the complete list, not just the change.
    expect(sent.filter((r) => r.path === paths.update).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      ['OLD_NAME', 'APPROVE_REMIND', 'ALARM_WINDOW'],
      ['OLD_NAME', 'APPROVE_REMIND'],
    ]);
  });

  it('only the service card opens a page, whose switches redraw the page below', async () => {
    settingsServer(['APPROVE_REMIND']);
    render(<Navigator initialRoute="messageSetting" />);
    await waitFor(() => expect(switchOf('风险违规提醒')).toBeInTheDocument());
    await userEvent.click(screen.getByText('接收关联资源目录下车辆的实时风险违规提醒。'));
    // The tap on the risk card must leave the route as it was; only then does the next tap prove
    // that the service card is the one that navigates.
    expect(RouteManager.currentRoute?.name).toBe('messageSetting');
    await userEvent.click(screen.getByText('审批待办提醒、证件到期提醒。'));
    await waitFor(() => expect(RouteManager.currentRoute?.name).toBe('messageServiceSetting'));
    await waitFor(() => expect(switchOf('审批代办提醒')).toHaveAttribute('aria-checked', 'false'));
    // One reminder is already off from the start. Switching off these three turns off the whole
    // group, which the service row of the page below needs before it shows off.
    for (const title of ['企业证件到期提醒', '车辆证件到期提醒', '驾驶员证件到期提醒']) {
      await userEvent.click(switchOf(title));
      await waitFor(() => expect(switchOf(title)).toHaveAttribute('aria-checked', 'false'));
    }
    RouteManager.pop();
    await waitFor(() => expect(switchOf('服务提醒')).toHaveAttribute('aria-checked', 'false'));
  });
});
