// The vehicles' certificate reminders: the document, insurance and annual-review lists by tab
// (1 expired, 2 expiring soon), certificate type and keyword, and the renewal of a vehicle's
// certificates, which its record shows from then on and which takes them off the lists
// (data/car_reminder.ts).
import { ApiError, ok, type RouteModule } from '../context';
import { carManageStateOf } from '../data/car_manage';
import {
  buildCarReminders,
  carReminderStateOf,
  CERTIFICATES,
  isRenewable,
  reminderRowJson,
  renewCertificates,
  type Certificate,
  type FakeReminder,
  type ReminderKind,
} from '../data/car_reminder';
import { integerParam, pageOf, params, textParam, type Params } from '../request_params';

/** The certificate a list's "papersType" names: 1 the first date of its rows, 2 the second. */
const PAPERS: Record<ReminderKind, Record<number, Certificate>> = {
  document: { 1: CERTIFICATES.operating, 2: CERTIFICATES.licence },
  insurance: { 1: CERTIFICATES.policy, 2: CERTIFICATES.compulsory },
  // The annual review has no types.
  review: {},
};

function matches(kind: ReminderKind, reminder: FakeReminder, query: Params): boolean {
  if (reminder.expired !== (integerParam(query, 'type') !== 2)) return false;
  const papers = PAPERS[kind][integerParam(query, 'papersType') ?? 0];
  if (papers !== undefined && !reminder.dates.has(papers)) return false;
  const keyword = textParam(query, 'keyword') ?? '';
  const { label, selfNumber } = reminder.vehicle.car;
  return keyword === '' || label.includes(keyword) || selfNumber.includes(keyword);
}

/** The texts of a renewal body, by key. */
function texts(body: Params): Record<string, string> {
  const values: Record<string, string> = {};
  for (const key of Object.keys(body)) {
    const value = textParam(body, key);
    if (value !== undefined) values[key] = value;
  }
  return values;
}

export const carReminder: RouteModule = (app, ctx) => {
  ctx.onReset(() => buildCarReminders(ctx));

  const lists: [string, ReminderKind][] = [
    ['/api/mobileManageApi/car/getTaxiCarList', 'document'],
    ['/api/mobileManageApi/car/getPolicyList', 'insurance'],
    ['/api/mobileManageApi/car/getReviewList', 'review'],
  ];
  for (const [path, kind] of lists) {
    app.post(path, (request) => {
      ctx.requireUser(request);
      const query = params(request);
      const rows = carReminderStateOf(ctx).reminders[kind].filter((reminder) =>
        matches(kind, reminder, query),
      );
      return ok({ list: pageOf(rows, query).map((row) => reminderRowJson(kind, row)), total: rows.length });
    });
  }

  app.post('/api/mobileManageApi/car/manageUpdateInfo', (request) => {
    ctx.requireUser(request);
    const body = params(request);
    const carId = textParam(body, 'carId') ?? '';
    if (!carManageStateOf(ctx).byId.has(carId)) throw new ApiError(500, '车辆不存在');
    const types = (textParam(body, 'type') ?? '').split(',').map(Number);
    if (types.length === 0 || !types.every(isRenewable)) throw new ApiError(500, '证件类型有误');
    const values = texts(body);
    if (types.includes(CERTIFICATES.licence) && (values.vehicleLicenseBack ?? '') === '') {
      throw new ApiError(500, '请上传行驶证副页');
    }
    renewCertificates(ctx, carId, types, values);
    return ok(null, '更新成功');
  });
};
