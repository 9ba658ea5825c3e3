/*
 * Keeps a message centre in memory, in maps keyed by user id that each reset clears and fills
 * again from the templates. The message routes go through inWindow, which checks the user and the
 * time range and returns the stored message objects themselves, so marking one as read shows in
 * later requests. The device and function routes work on their own maps and need no time range.
 * Each handler identifies the caller first, and message and device requests must also name that
 * caller in the body.
 */
import { ApiError, fail, ok, type RouteModule } from '../context';
import type { FakeUser } from '../data/users';
import { integerParam, params, textParam, type Params } from '../request_params';
import { formatServerTime, parseServerTime } from '../server_time';

/** The off-list the sample users start with; "LEGACY_REMIND" is a name no settings row knows. */
export const SAMPLE_OFF_LIST = ['RISK_WINDOW', 'APPROVE_REMIND', 'LEGACY_REMIND'] as const;

/**
 * Times are kept as text from formatServerTime: inWindow parses them to test the range but sorts
 * them as text.
 */
interface FakeMessage {
  id: string;
  type: number;
  title: string;
  content: string;
  url?: string;
  /** Absent counts as unread, like 0; 2 is a state the app shows as unread but never reads. */
  isRead?: number;
  dataId: string;
  sendUser: string;
  createTime: string;
  updateTime: string;
}

/**
 * The part of a message that does not depend on the user. The reset adds the id, the sender and
 * the times.
 */
interface Template {
  key: string;
  type: number;
  title: string;
  content: string;
  url?: string;
  isRead?: number;
  dataId: string;
  /** How long before the reset it was sent. */
  hoursAgo: number;
}

// The same set for every user: each type, read and unread, every service target, and one message
// older than the 90 days of the window.
const TEMPLATES: readonly Template[] = [
  {
    key: 'a1',
    type: 1,
    title: '超速报警',
    content: '浙A·D2817 在江南大道超速行驶，车速 86 km/h。',
    isRead: 0,
    dataId: 'car-1',
    hoursAgo: 2,
  },
  {
    key: 'a2',
    type: 1,
    title: '疲劳驾驶报警',
    content: '浙A·F3391 连续驾驶超过 4 小时。',
    dataId: 'car-2',
    hoursAgo: 26,
  },
  {
    key: 'a3',
    type: 1,
    title: '紧急报警',
    content: '浙A·K0921 触发紧急报警按钮。',
    isRead: 1,
    dataId: 'car-3',
    hoursAgo: 72,
  },
  {
    key: 'a4',
    type: 1,
    title: '超速报警',
    content: '浙A·D2817 在滨盛路超速行驶。',
    isRead: 0,
    dataId: 'car-1',
    hoursAgo: 24 * 120,
  },
  {
    key: 'r1',
    type: 2,
    title: '驾驶员抽烟',
    content: '驾驶员何建国驾驶中抽烟，请及时处置。',
    isRead: 0,
    dataId: 'risk-1',
    hoursAgo: 3,
  },
  {
    key: 'r2',
    type: 2,
    title: '驾驶员接打电话',
    content: '驾驶员王立强驾驶中接打电话。',
    isRead: 2,
    dataId: 'risk-2',
    hoursAgo: 30,
  },
  {
    key: 'r3',
    type: 2,
    title: '车道偏离',
    content: '浙A·F3391 车道偏离预警。',
    isRead: 1,
    dataId: 'risk-3',
    hoursAgo: 50,
  },
  {
    key: 's1',
    type: 3,
    title: '驾驶员待岗申请',
    content: '驾驶员李明提交了待岗申请，请审核。',
    url: 'exitEnterprise',
    isRead: 0,
    dataId: 'wait-1',
    hoursAgo: 1,
  },
  {
    key: 's2',
    type: 3,
    title: '驾驶员证件即将到期',
    content: '驾驶员张伟的驾驶证将于 30 天后到期。',
    url: 'driverDetail',
    isRead: 0,
    dataId: '500001',
    hoursAgo: 5,
  },
  {
    key: 's3',
    type: 3,
    title: '车辆年审即将到期',
    content: '浙A·D2817 的年审将于 15 天后到期。',
    url: 'carDetail',
    isRead: 1,
    // The first vehicle of the fleet (routes/car_manage.ts).
    dataId: '200001',
    hoursAgo: 8,
  },
  {
    key: 's4',
    type: 3,
    title: '企业证件即将到期',
    content: '本企业的道路运输经营许可证将于 60 天后到期。',
    url: 'enterpriseDetail',
    isRead: 0,
    dataId: 'ent-1',
    hoursAgo: 12,
  },
  {
    key: 's5',
    type: 3,
    title: '驾驶员认证待审批',
    content: '驾驶员赵磊提交了认证资料。',
    url: 'certificationApprove',
    isRead: 1,
    dataId: 'auth-1',
    hoursAgo: 20,
  },
  {
    key: 's6',
    type: 3,
    title: '驾驶员入职申请',
    content: '驾驶员黄海波申请加入本企业。',
    url: 'joinEnterprise',
    isRead: 0,
    dataId: 'dj-002',
    hoursAgo: 28,
  },
  {
    key: 's7',
    type: 3,
    title: '风险申诉待审核',
    content: '驾驶员何建国对一条风险违规提出申诉。',
    url: 'riskAprove',
    isRead: 0,
    dataId: 'appeal-1',
    hoursAgo: 40,
  },
  {
    key: 's8',
    type: 3,
    title: '系统通知',
    content: '平台将于本周六凌晨进行维护。',
    url: 'noticeBoard',
    isRead: 1,
    dataId: 'notice-1',
    hoursAgo: 60,
  },
  {
    key: 'x1',
    type: 4,
    title: '其他消息',
    content: '一条没有分类的消息。',
    isRead: 0,
    dataId: 'other-1',
    hoursAgo: 6,
  },
];

/**
 * State 2 is not unread here, so such a message is neither counted nor changed by a read. Of the
 * type 2 samples only r1 counts: r2 has state 2 and r3 is read.
 */
const isUnread = (message: FakeMessage) => message.isRead === undefined || message.isRead === 0;

/**
 * The message centre: per user a set of messages of types 1 to 4, the types with their unread
 * counts, reads, the push-device binding and the switched-off notification functions.
 */
export const message: RouteModule = (app, ctx) => {
  const messages = new Map<string, FakeMessage[]>();
  const offLists = new Map<string, string[]>();
  const devices = new Map<string, Record<string, unknown>[]>();

  ctx.onReset(() => {
    messages.clear();
    offLists.clear();
    devices.clear();
    // Taken once, so the same template gets the same time for each user.
    const now = ctx.now();
    for (const user of ctx.users) {
      messages.set(
        user.userId,
        TEMPLATES.map((template) => {
          // Hours become milliseconds: 26 hours are 93,600,000 ms before now. Template a4, at 24 *
          // 120 hours, lies 120 days back.
          const time = formatServerTime(now - template.hoursAgo * 3600 * 1000);
          const record: FakeMessage = {
            id: `${user.userId}-${template.key}`,
            type: template.type,
            title: template.title,
            content: template.content,
            dataId: template.dataId,
            sendUser: '系统',
            createTime: time,
            updateTime: time,
          };
          // The optional fields are set only where the template has them, so a2 is stored without
          // an isRead key and exercises the absent case.
          if (template.url !== undefined) record.url = template.url;
          if (template.isRead !== undefined) record.isRead = template.isRead;
          return record;
        }),
      );
      offLists.set(user.userId, [...SAMPLE_OFF_LIST]);
    }
  });

  /** The messages of the window the request names, newest first. */
  const inWindow = (user: FakeUser, body: Params): FakeMessage[] => {
    // Throws where the handlers return fail, because its result is a list that callers use
    // directly.
    if (textParam(body, 'userId') !== user.userId) throw new ApiError(1010, '用户参数错误');
    const start = parseServerTime(body['startTime']);
    const end = parseServerTime(body['endTime']);
    // Both times are required, and a range that runs backwards is refused. Equal times are
    // allowed, as both ends are inclusive.
    if (start === undefined || end === undefined || start > end) throw new ApiError(500, '时间参数错误');
    // filter makes a new array, so sorting leaves the stored order alone, but the elements are
    // still the stored objects, which isReadMessage relies on. Sorting createTime as text gives
    // newest first only while the time format sorts chronologically.
    return (messages.get(user.userId) ?? [])
      .filter((m) => {
        const time = parseServerTime(m.createTime) ?? 0;
        return time >= start && time <= end;
      })
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
  };

  app.post('/api/mobileManageApi/manageMessage/fetchManageMessageTypeList', (request) => {
    const user = ctx.requireUser(request);
    const list = inWindow(user, params(request, ['body']));
    // Types 1 to 3 are listed even when the window holds none of their messages. Higher types
    // appear once each, and only if present, so the samples give 1, 2, 3, 4.
    const types = [1, 2, 3, ...new Set(list.map((m) => m.type).filter((type) => type > 3))];
    return ok(
      types.map((type) => {
        const ofType = list.filter((m) => m.type === type);
        // The list is sorted newest first and filter keeps that order, so the first element is the
        // newest. For a type without messages it is undefined, and the placeholder text and nulls
        // below apply.
        const newest = ofType[0];
        // The counts cover the window, not the whole store. Over the last 90 days type 1 has a
        // count of 3 (a1, a2, a3) and an unread count of 2, since a3 is read.
        return {
          content: newest?.content ?? '暂无消息',
          count: ofType.length,
          createTime: newest?.createTime ?? null,
          dataId: newest?.dataId ?? null,
          isRead: newest?.isRead ?? null,
          sendUser: newest?.sendUser ?? null,
          title: newest?.title ?? null,
          type,
          unReadCount: ofType.filter(isUnread).length,
          url: newest?.url ?? null,
        };
      }),
    );
  });

  app.post('/api/mobileManageApi/manageMessage/fetchManageMessageList', (request) => {
    const user = ctx.requireUser(request);
    const body = params(request, ['body']);
    const type = integerParam(body, 'type');
    // The type has no default here, unlike in isReadMessage, where leaving it out widens the
    // selection.
    if (type === undefined) return fail(500, '消息类型不能为空');
    return ok(inWindow(user, body).filter((m) => m.type === type));
  });

  app.post('/api/mobileManageApi/manageMessage/isReadMessage', (request) => {
    const user = ctx.requireUser(request);
    const body = params(request, ['body']);
    // Selection starts from the window, so an id outside it, or one of another user, matches
    // nothing and the reply is still a success.
    const list = inWindow(user, body);
    const type = integerParam(body, 'type');
    const id = textParam(body, 'id');
    let chosen: FakeMessage[];
    // The selectors have an order: allMessage, then type, then id. A body with both type 3 and an
    // id therefore reads the whole of type 3.
    if (integerParam(body, 'allMessage') === 1) chosen = list;
    else if (type !== undefined) chosen = list.filter((m) => m.type === type);
    else if (id !== undefined) chosen = list.filter((m) => m.id === id);
    // Like the real server, no selector reads everything in the window.
    else chosen = list;
    for (const m of chosen) {
      // Changes the stored object in place; messages already read and those in state 2 stay as
      // they are.
      if (isUnread(m)) m.isRead = 1;
    }
    return ok(null);
  });

  app.post('/api/mobileManageApi/userCenter/insertUserDevice', (request) => {
    const user = ctx.requireUser(request);
    const body = params(request, ['body']);
    if (textParam(body, 'userId') !== user.userId) return fail(1010, '用户参数错误');
    const deviceType = textParam(body, 'deviceType');
    if (deviceType !== 'android' && deviceType !== 'ios') return fail(500, '设备类型错误');
    const list = devices.get(user.userId) ?? [];
    // Each call appends, so binding the same device twice leaves two entries. createTime comes
    // after the spread and replaces one sent in the body.
    list.push({ ...body, createTime: formatServerTime(ctx.now()) });
    devices.set(user.userId, list);
    return ok(null);
  });

  app.get('/api/mobileManageApi/userCenter/fetchUserFunctionList', (request) => {
    const user = ctx.requireUser(request);
    return ok(
      (offLists.get(user.userId) ?? []).map((functionName, index) => ({
        id: `${user.userId}-f${index}`,
        userId: user.userId,
        functionName,
      })),
    );
  });

  app.post('/api/mobileManageApi/userCenter/updateUserFunction', (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    // The body is a bare JSON array, so it is read directly and not through params. An empty array
    // passes and clears the list.
    if (!Array.isArray(body) || !body.every((name): name is string => typeof name === 'string')) {
      return fail(500, '参数格式错误');
    }
    // Replaces the whole list instead of merging. Unknown names and duplicates are kept as sent.
    offLists.set(user.userId, [...body]);
    return ok(null);
  });
};
