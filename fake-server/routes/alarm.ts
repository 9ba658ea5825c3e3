// The real-time alarms (list of the last minutes, detail, evidence, figures, counts, disposal) and the
// popup subscriptions, over the data of data/alarm.ts. The alarm types are the ledger module's.
import type { FastifyReply } from 'fastify';
import { ApiError, fail, ok, type RouteModule } from '../context';
import {
  alarmDataOf,
  buildAlarmData,
  type AlarmData,
  type FakeRealTimeAlarm,
  type FakeSubscription,
} from '../data/alarm';
import { integerParam, params, textListParam, textParam, type Params } from '../request_params';
import { formatServerTime, parseServerTime } from '../server_time';

// JSON has no way to say 2.0 rather than 2; this marker becomes a literal "2.0" in the reply text.
const REAL_MARK = '\u0000real:';

/**
 * Serialises the envelope itself so that marked numbers can be rewritten before sending.
 * JSON.stringify escapes the NUL of the marker, which is why the pattern looks for the escaped
 * form: level 2 leaves as the quoted marker text with 2 and becomes a bare 2.0. The pattern takes
 * whole numbers only, so a marked fraction would reach the client as text.
 */
function sendWithReals(reply: FastifyReply, envelope: unknown): FastifyReply {
  const text = JSON.stringify(envelope).replace(/"\\u0000real:(-?\d+)"/g, '$1.0');
  // Fastify would label a string payload as plain text, so the JSON type has to be set by hand.
  return reply.type('application/json; charset=utf-8').send(text);
}

/**
 * An alarm is ongoing while its predicted update lies strictly ahead of now. A time that gives no
 * value counts as 0, so such an alarm is over.
 */
function isOngoing(alarm: FakeRealTimeAlarm, now: number): boolean {
  return (parseServerTime(alarm.predictUpdateTime) ?? 0) > now;
}

/**
 * One row of the real-time list. Unset values become null because JSON.stringify would drop
 * undefined keys. The level may hold the marker, so these rows must leave through sendWithReals
 * and not as a plain object.
 */
function alarmJson(alarm: FakeRealTimeAlarm): Record<string, unknown> {
  const { car, alarmBase } = alarm;
  return {
    alarmId: alarm.alarmId,
    unionId: alarm.unionId,
    alarmLevel: alarm.levelAsReal ? `${REAL_MARK}${alarmBase.alarmBaseLevel}` : alarmBase.alarmBaseLevel,
    alarmName: alarmBase.alarmBaseName,
    licenseNumber: car.licenseNumber,
    selfNumber: alarm.withSelfNumber ? car.selfNumber : null,
    carId: car.carId,
    driverName: alarm.withDriver ? car.driverName : null,
    driverPhone: alarm.withDriver ? car.driverPhone : null,
    createTime: alarm.createTime ?? null,
    predictUpdateTime: alarm.predictUpdateTime ?? null,
    alarmSystemType: alarmBase.alarmBaseSystemType,
    alarmResult: alarm.alarmResult ?? null,
    body: JSON.stringify({ reason: alarm.reason ?? null }),
    reason: alarm.reason ?? null,
    speed: alarm.speed ?? null,
    alarmStatus: alarm.alarmStatus,
    institution: alarmBase.institution,
  };
}

/**
 * The detail sends most unset values as null, but equipment, alarm type and position are left out
 * as whole keys when their flags say so. The driver flag blanks driverName and mobile, while phone
 * is filled in either case.
 */
function detailJson(alarm: FakeRealTimeAlarm, now: number): Record<string, unknown> {
  const { car, alarmBase } = alarm;
  const json: Record<string, unknown> = {
    alarmId: alarm.alarmId,
    createTime: alarm.createTime ?? null,
    phone: car.driverPhone,
    carId: car.carId,
    driverId: `d${car.carId}`,
    industryId: car.industryId,
    enterpriseName: '滨江运输集团有限公司',
    licenseNumber: car.licenseNumber,
    selfNumber: alarm.withSelfNumber ? car.selfNumber : null,
    driverName: alarm.withDriver ? car.driverName : null,
    mobile: alarm.withDriver ? car.driverPhone : null,
    isContinued: isOngoing(alarm, now) ? 1 : 0,
    alarmStatus: alarm.alarmStatus,
    alarmResult: alarm.alarmResult ?? null,
    speed: alarm.speed ?? null,
    unionId: alarm.unionId,
    dealTime: alarm.dealTime ?? null,
    releaseTime: alarm.releaseTime ?? null,
    carNum: car.selfNumber,
    reason: alarm.reason ?? null,
    detectedDriverId: null,
    detectedDriverName: null,
    detectedDriverPhone: null,
    detectedDriverFaceUri: null,
    similarRate: '0.93',
    insertTime: alarm.createTime ?? null,
    firstDealTime: alarm.dealTime ?? null,
    contentName: car.contentName,
  };
  // The key is missing, not null or empty, when the alarm has no equipment. Otherwise there is one
  // entry for each terminal number of the car.
  if (!alarm.withoutEquipment) {
    json.equipmentId = car.terminalNo.map((terminalNo) => ({
      terminalNo,
      functionType: '1,2',
      modelName: 'JT808-ADAS',
    }));
  }
  // The type's own fields are spread first, so the fixed values below win wherever a name occurs
  // in both.
  if (!alarm.withoutBase) {
    json.alarmBaseDTO = {
      ...alarmBase.json,
      userId: 'u-system',
      departmentId: 2001,
      alarmBaseAffectScopeFenceIds: [],
      alarmBaseImmunityScopeFenceIds: null,
      alarmBaseJson: '{}',
      organizeId: '1001',
      aiEnable: 0,
    };
  }
  // Both coordinates are set or left out together, so a client does not meet half a position.
  if (!alarm.withoutPosition) {
    json.latitude = car.position.latitude;
    json.longitude = car.position.longitude;
  }
  return json;
}

/**
 * Finds the alarm named by alarmId or throws, so callers need no check of their own. It returns
 * the stored object and not a copy, which is what lets the disposal route change it for later
 * requests.
 */
function alarmOf(data: AlarmData, query: Params): FakeRealTimeAlarm {
  const alarm = data.alarms.find((a) => a.alarmId === textParam(query, 'alarmId'));
  if (alarm === undefined) throw new ApiError(500, '报警不存在');
  return alarm;
}

/**
 * Ignores case. A missing text matches no keyword.
 */
function contains(text: string | undefined | null, keyword: string): boolean {
  return typeof text === 'string' && text.toLowerCase().includes(keyword.toLowerCase());
}

const DEAL_METHODS = new Set(['1', '2', '3', '4', '5', '6', '7', '8']);

export const alarm: RouteModule = (app, ctx) => {
  // Handlers ask alarmDataOf for the data on each request instead of keeping a reference, so data
  // rebuilt by a reset is picked up.
  ctx.onReset(() => buildAlarmData(ctx));

  app.post('/api/mobileManageApi/alarm/fetchAlarmRealTimeNoPage', (request, reply) => {
    ctx.requireUser(request);
    const body = params(request, ['body']);
    // An empty set means no filter on that field, for vehicles and alarm types alike.
    const carIds = new Set(textListParam(body, 'carIds'));
    const baseIds = new Set(textListParam(body, 'alarmBaseIds'));
    const minutes = integerParam(body, 'min') ?? 60;
    const keyword = textParam(body, 'keyword');
    // The window is in minutes and the clock in milliseconds: min 5 starts it 300,000 ms before
    // now, and no min means an hour.
    const since = ctx.now() - minutes * 60_000;
    const list = alarmDataOf(ctx).alarms.filter((alarm) => {
      // The server keeps an alarm without a time whatever the window.
      const time = parseServerTime(alarm.createTime);
      // An alarm created exactly at the start of the window still belongs to it.
      if (time !== undefined && time < since) return false;
      if (carIds.size > 0 && !carIds.has(alarm.car.carId)) return false;
      if (baseIds.size > 0 && !baseIds.has(alarm.alarmBase.alarmBaseId)) return false;
      // Without a keyword the filters above have decided. With one, a hit in a single field is
      // enough, and a self number or driver name that the row hides is not searched, so it can't
      // explain a hit.
      if (keyword === undefined || keyword === '') return true;
      return (
        contains(alarm.alarmBase.alarmBaseName, keyword) ||
        contains(alarm.car.licenseNumber, keyword) ||
        contains(alarm.withSelfNumber ? alarm.car.selfNumber : null, keyword) ||
        contains(alarm.withDriver ? alarm.car.driverName : null, keyword)
      );
    });
    return sendWithReals(reply, ok(list.map(alarmJson)));
  });

  app.get('/api/mobileManageApi/alarm/fetchAlarmDetail', (request) => {
    ctx.requireUser(request);
    return ok(detailJson(alarmOf(alarmDataOf(ctx), params(request, ['query'])), ctx.now()));
  });

  app.get('/api/mobileManageApi/alarm/fetchAlarmFile', (request) => {
    ctx.requireUser(request);
    const alarm = alarmOf(alarmDataOf(ctx), params(request, ['query']));
    const files = [
      { type: 1, uri: '/media/photo_1.jpg' },
      { type: 1, uri: '/media/photo_2.jpg' },
      { type: 2, uri: '/media/sample.mp4' },
      { type: 1, uri: '/media/photo_2.jpg' },
    ];
    // fileCount cuts the fixed list from the front: 3 gives two photos and the video, 0 gives
    // nothing, and more than 4 still gives 4. Ids count from 1, which keeps the repeated photo
    // apart as f2 and f4.
    return ok(
      files.slice(0, alarm.fileCount).map((file, index) => ({
        alarmFileId: `${alarm.alarmId}-f${index + 1}`,
        alarmFileType: file.type,
        alarmFileName: file.uri.split('/').pop(),
        alarmId: alarm.alarmId,
        alarmFileUri: file.uri,
      })),
    );
  });

  app.get('/api/mobileManageApi/alarm/fetchCarDrivingInfo', (request) => {
    ctx.requireUser(request);
    const query = params(request, ['query']);
    const data = alarmDataOf(ctx);
    const carId = textParam(query, 'carId') ?? '';
    // The position of the car's first alarm seeds the figures, so they stay the same between calls
    // while the list does. Index 2 gives 3600 + 250 = 3850 seconds, a distance of 14.6 and a risk
    // count of 2.
    const index = data.alarms.findIndex((a) => a.car.carId === carId);
    if (index < 0) return fail(500, '车辆不存在');
    const seconds = 3600 + index * 125;
    return ok({
      carDrivingTime: String(seconds),
      carDrivingTimePercentage: '35%',
      carDrivingPercentage: '42%',
      // One vehicle has driven too little for the per-distance figures.
      carDriving: index === 3 ? 0.4 : 12.6 + index,
      driverDrivingTime: String(seconds),
      driverDriving: 12.6 + index,
      speed: 420,
      riskCount: index % 3,
      alarmCount: data.alarms.filter((a) => a.car.carId === carId).length,
    });
  });

  app.get('/api/mobileManageApi/alarmMessage/fetchAlarmDetailCount', (request) => {
    ctx.requireUser(request);
    const query = params(request, ['query']);
    const baseId = textParam(query, 'alarmBaseId') ?? '';
    // The date only has to parse; its value plays no part in the count.
    if (parseServerTime(query.dateTime) === undefined) return fail(500, '日期参数错误');
    // Every alarm is of the last hour, so all of the type count as today's, in whatever zone the
    // phone names its day.
    const sameBase = alarmDataOf(ctx).alarms.filter((a) => a.alarmBase.alarmBaseId === baseId);
    return ok({ toDayAlarmBaseCount: sameBase.length, alarmMessageDTOS: [], continuousAlarm: 0 });
  });

  app.put('/api/mobileManageApi/alarmDeal/alarmDealRealTime', (request) => {
    ctx.requireUser(request);
    const body = params(request, ['body']);
    // An unknown alarm is reported before a wrong method or an empty remark.
    const alarm = alarmOf(alarmDataOf(ctx), body);
    const dealMethod = textParam(body, 'dealMethod') ?? '';
    const remark = textParam(body, 'remark') ?? '';
    if (!DEAL_METHODS.has(dealMethod)) return fail(500, '处置方式错误');
    if (remark === '') return fail(500, '处置内容不能为空');
    // Nothing is written until both checks have passed, so a refused disposal leaves the alarm as
    // it was. The status falls back to 1, while a missing alarmResult clears an earlier one and is
    // then sent as null.
    alarm.alarmStatus = integerParam(body, 'alarmStatus') ?? 1;
    alarm.alarmResult = integerParam(body, 'alarmResult');
    alarm.dealMethod = dealMethod;
    alarm.remark = remark;
    alarm.dealTime = formatServerTime(ctx.now());
    return ok(null);
  });

  app.get('/api/mobileManageApi/alarmRiskPopup/fetchAlarmRiskPopup', (request) => {
    const user = ctx.requireUser(request);
    const query = params(request, ['query']);
    const data = alarmDataOf(ctx);
    const userId = textParam(query, 'userId');
    const organizeId = textParam(query, 'organizeId');
    // userId takes precedence when both ids are sent. Another user's id is an error, whereas a
    // foreign organisation below merely gets an empty list.
    if (userId !== undefined) {
      if (userId !== user.userId) return fail(1010, '用户参数错误');
      return ok(data.userSubscriptions.get(user.userId) ?? []);
    }
    if (organizeId !== undefined) {
      return ok(organizeId === user.organizeId ? data.organizeSubscriptions : []);
    }
    return fail(500, '参数错误');
  });

  // The list is the whole set: listed subscriptions stay where they were, the others are made for
  // the user, and whatever is not listed goes, from the user's set and the organisation's alike.
  app.post('/api/mobileManageApi/alarmRiskPopup/addAlarmRiskPopup', (request) => {
    const user = ctx.requireUser(request);
    const body = params(request, ['body']);
    const entries = body.alarmRiskPopupQueries;
    if (!Array.isArray(entries)) return fail(500, '参数格式错误');
    const data = alarmDataOf(ctx);
    const held = [...(data.userSubscriptions.get(user.userId) ?? []), ...data.organizeSubscriptions];
    // Both sets are built aside and stored only after the loop, so a bad entry halfway through
    // leaves the stored subscriptions untouched.
    const userSet: FakeSubscription[] = [];
    const organizeSet: FakeSubscription[] = [];
    for (const entry of entries as Params[]) {
      const objectId = textParam(entry, 'objectId');
      if (objectId === undefined) return fail(500, '参数格式错误');
      // An id held in neither set counts as new and gets a fresh id below.
      const kept = held.find((s) => s.alarmRiskPopupId === textParam(entry, 'alarmRiskPopupId'));
      if (kept !== undefined) {
        // A held subscription returns to the organisation's set only if it has an organizeId and
        // no userId. It is kept as stored: a different type or objectId in the entry does not
        // change it.
        (kept.organizeId !== undefined && kept.userId === undefined ? organizeSet : userSet).push(kept);
      } else {
        // New subscriptions belong to the user and never to the organisation. With the counter at
        // 7 this one becomes pn7 and the next pn8.
        userSet.push({
          alarmRiskPopupId: `pn${data.nextSubscriptionId++}`,
          userId: user.userId,
          type: integerParam(entry, 'type') ?? 0,
          objectId,
        });
      }
    }
    // An empty list in the request therefore clears both sets.
    data.userSubscriptions.set(user.userId, userSet);
    data.organizeSubscriptions = organizeSet;
    return ok(null);
  });
};
