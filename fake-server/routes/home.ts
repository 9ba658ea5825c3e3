/*
 * Answers the home page's requests from state held in memory: the pending counts, the version
 * setting and the uploaded files. Control routes overwrite the first two, and the reset callback
 * draws new counts and drops settings and uploads; the counts have no value until it has run.
 * Addresses and recognised words are not stored but worked out from the request, by the nearest
 * known city and by the card type. The upload and recognition routes share one path: check that
 * the body is a form, pick the files out of a named field, then store or inspect them.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { UploadedFile, type MultipartBody } from '../body_parsers';
import { ApiError, fail, ok, type RouteModule } from '../context';
import { appealPendingCount } from '../data/appeal_center';
import { joinPendingCount } from '../data/approval';
import { standbyPendingCount } from '../data/wait_work';
import { controlBody, numberParam, params, textParam } from '../request_params';

/**
 * What the version endpoint offers: the client's own version ("equal", the default, so that no
 * test meets the update dialog unasked), a newer one, an older one, or no record at all.
 */
export type AppInfoMode = 'equal' | 'newer' | 'older' | 'none';

export interface AppInfoSetting {
  /**
   * "none" wins over a given version, since the endpoint then answers null before it looks at
   * anything else.
   */
  mode: AppInfoMode;
  /** Replaces the computed version when given. */
  version?: string;
  /**
   * Left out, a download address is built from the version; null is sent on as null. The two cases
   * must stay apart.
   */
  url?: string | null;
  /**
   * Left out, the default remark is sent; null reaches the client as null.
   */
  remark?: string | null;
}

/**
 * The stored values. In the reply appealNum, driverApproveNum and driverExitEnterNum are replaced
 * by live counts until a test sets them.
 */
export interface ApproveCounts {
  appealNum: number;
  approveNum: number;
  violationNum: number;
  overViolationNum: number;
  totalViolation: number;
  /**
   * A text with its percent sign, such as "85%", unlike the plain numbers around it.
   */
  rate: string;
  driverApproveNum: number;
  driverApprovePassNum: number;
  driverApproveFailNum: number;
  driverExitEnterNum: number;
}

/** Menu names and button permissions each sample account holds; anyone else holds none. */
export const MENU_PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  admin: [
    'RISK_DETAIL_BUTTON',
    'MANAGEMENT_CENTER_SENIORITY_SHOW',
    'MANAGEMENT_CENTER_DRIVER_APPROVE_DETAIL_SHOW',
    '上下车管理选司机',
  ],
  captain: ['RISK_DETAIL_BUTTON', '上下车管理选司机'],
  staff: [],
  newcomer: [],
};

/** The recognition code of a certificate photo without readable text. */
export const OCR_UNREADABLE = { code: 1710, message: '未识别到证件文字' } as const;

const DEFAULT_REMARK = '1. 首页待办数量实时刷新\n2. 优化实时监控地图加载速度\n3. 修复已知问题';

// Cities the address of a point is taken from: the nearest one decides.
const CITIES = [
  {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    adcode: '110101',
    citycode: '010',
    lon: 116.41,
    lat: 39.91,
  },
  {
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    adcode: '310101',
    citycode: '021',
    lon: 121.49,
    lat: 31.23,
  },
  {
    province: '浙江省',
    city: '杭州市',
    district: '滨江区',
    adcode: '330108',
    citycode: '0571',
    lon: 120.21,
    lat: 30.21,
  },
  {
    province: '广东省',
    city: '广州市',
    district: '天河区',
    adcode: '440106',
    citycode: '020',
    lon: 113.36,
    lat: 23.12,
  },
  {
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    adcode: '510107',
    citycode: '028',
    lon: 104.04,
    lat: 30.64,
  },
  {
    province: '湖北省',
    city: '武汉市',
    district: '江汉区',
    adcode: '420103',
    citycode: '027',
    lon: 114.27,
    lat: 30.6,
  },
  {
    province: '陕西省',
    city: '西安市',
    district: '雁塔区',
    adcode: '610113',
    citycode: '029',
    lon: 108.95,
    lat: 34.22,
  },
  {
    province: '新疆维吾尔自治区',
    city: '乌鲁木齐市',
    district: '天山区',
    adcode: '650102',
    citycode: '0991',
    lon: 87.62,
    lat: 43.79,
  },
] as const;

/**
 * Picked by remainder, so adding, removing or moving an entry changes the address of existing
 * points. The first two characters of an entry also name the township.
 */
const STREETS = ['滨江大道', '长河路', '江南大道', '中山路', '解放路', '人民路', '建设路', '和平街'];

/** The box in which the map services have addresses. */
function inChina(lon: number, lat: number): boolean {
  // A plain rectangle with its edges left out. The point 120.2, 30.2 passes; 2.35, 48.85 fails on
  // its longitude.
  return lon > 73.66 && lon < 135.05 && lat > 3.86 && lat < 53.55;
}

/** The address of a point in the AMap shape; the same point always gives the same address. */
export function addressOf(lon: number, lat: number): Record<string, unknown> {
  let nearest: (typeof CITIES)[number] = CITIES[0];
  let best = Infinity;
  for (const city of CITIES) {
    // Squared degrees are enough, as only the order of the distances matters and not their size.
    // With equal distances the earlier city stays, because the comparison below is strict.
    const distance = (city.lon - lon) ** 2 + (city.lat - lat) ** 2;
    if (distance < best) {
      best = distance;
      nearest = city;
    }
  }
  // Rounding to thousandths of a degree gives points that close together one address. For 120.2,
  // 30.2 the seed is 120200 * 31 + 30200 = 3756400; the remainder by 8 is 0, so the street is
  // 滨江大道, and the remainder by 300 is 100, so the number is 101号.
  const seed = Math.abs(Math.round(lon * 1000) * 31 + Math.round(lat * 1000));
  const street = STREETS[seed % STREETS.length] ?? '人民路';
  const number = `${(seed % 300) + 1}号`;
  const township = `${street.slice(0, 2)}街道`;
  // Province and city are the same for Beijing and Shanghai; the formatted address then names them
  // once.
  const municipality = nearest.province === nearest.city;
  return {
    addressComponent: {
      // AMap gives an empty list instead of the city of a municipality.
      city: municipality ? [] : nearest.city,
      province: nearest.province,
      adcode: nearest.adcode,
      district: nearest.district,
      towncode: `${nearest.adcode}001000`,
      streetNumber: { street, number, direction: '东', distance: '12.5' },
      country: '中国',
      township,
      businessAreas: [[]],
      building: { name: [], type: [] },
      neighborhood: { name: [], type: [] },
      citycode: nearest.citycode,
    },
    formattedAddress: `${nearest.province}${municipality ? '' : nearest.city}${nearest.district}${township}${street}${number}`,
  };
}

/**
 * Raises the last part by one without carrying over: 1.4.9 becomes 1.4.10. Shorter versions are
 * first filled up to three parts, so "2" becomes 2.0.1, and a part that is no number counts as 0.
 */
function bumpVersion(version: string): string {
  const parts = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  while (parts.length < 3) parts.push(0);
  parts[parts.length - 1] = (parts[parts.length - 1] ?? 0) + 1;
  return parts.join('.');
}

/**
 * Takes one from the last part above zero and leaves the zeros behind it: 1.4.2 becomes 1.4.1, and
 * 1.4.0 becomes 1.3.0. No part goes below zero; if none is above it, the result is 0.0.0.
 */
function lowerVersion(version: string): string {
  const parts = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const index = parts.findLastIndex((part) => part > 0);
  if (index < 0) return '0.0.0';
  parts[index] = (parts[index] ?? 1) - 1;
  return parts.join('.');
}

/**
 * Lets through any plain object and throws for text, raw bytes, arrays and an absent body. A JSON
 * object passes too, but filesOf finds no file in it, so the caller answers that the file is
 * missing.
 */
function multipart(request: FastifyRequest): MultipartBody {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || body instanceof Buffer) {
    throw new ApiError(500, '请以 multipart/form-data 上传文件');
  }
  return body as MultipartBody;
}

/**
 * A field is absent, a single value or an array when its name was repeated; all three become one
 * list in the order of the parts. Text values under the same name are dropped.
 */
function filesOf(body: MultipartBody, name: string): UploadedFile[] {
  const value = body[name];
  const values = value === undefined ? [] : Array.isArray(value) ? value : [value];
  return values.filter((item): item is UploadedFile => item instanceof UploadedFile);
}

/**
 * An entry added here needs a branch in sniffImageType, which takes whatever it does not recognise
 * for WebP.
 */
const IMAGE_SIGNATURES = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46], // RIFF (WebP)
];

/**
 * Bytes beyond the end read as undefined and match nothing, so an empty or very short file is no
 * image.
 */
function looksLikeImage(bytes: Buffer): boolean {
  return IMAGE_SIGNATURES.some((signature) => signature.every((byte, index) => bytes[index] === byte));
}

/**
 * The words are fixed and do not depend on the photo. isBack matters only for type 1, and every
 * type other than 1 and 2 gets the qualification certificate, so the caller must have checked the
 * type.
 */
function ocrWords(type: number, isBack: boolean): Record<string, { words: string }> {
  if (type === 1) {
    return isBack
      ? {
          签发机关: { words: '杭州市公安局滨江分局' },
          签发日期: { words: '20190312' },
          失效日期: { words: '20390312' },
        }
      : {
          姓名: { words: '王建国' },
          性别: { words: '男' },
          民族: { words: '汉' },
          出生: { words: '19850617' },
          住址: { words: '浙江省杭州市滨江区长河街道江南大道1088号' },
          公民身份号码: { words: '330108198506170031' },
        };
  }
  if (type === 2) {
    return {
      证号: { words: '330108198506170031' },
      姓名: { words: '王建国' },
      准驾车型: { words: 'A2' },
      有效期限: { words: '20200115' },
      至: { words: '20300115' },
    };
  }
  return {
    姓名: { words: '王建国' },
    从业资格证号: { words: '330100202000123' },
    住址: { words: '杭州市道路运输管理局' },
  };
}

/**
 * The home page's pending counts, the app-version record, menu permissions, reverse geocoding with
 * its fallback service, the three upload endpoints (their files served back) and text recognition.
 */
export const home: RouteModule = (app, ctx) => {
  let counts: ApproveCounts;
  // The standby and appeal counts follow the records under review until a test sets them.
  let exitEnterSet = false;
  let appealSet = false;
  // So does the join count follow the pending join applications.
  let driverApproveSet = false;
  let appInfo: AppInfoSetting = { mode: 'equal' };
  // Files by the random name in their address. They live in memory only, so addresses given out
  // before a reset lead to a 404 afterwards.
  const uploads = new Map<string, UploadedFile>();

  ctx.onReset(() => {
    // Each call draws from the shared ctx.faker, so adding, removing or moving a draw changes the
    // values that come after it.
    const small = () => ctx.faker.number.int({ min: 1, max: 9 });
    // The total is a draw of its own, from 11 to 19, and not the sum of the other counts.
    counts = {
      appealNum: small(),
      approveNum: small(),
      violationNum: small(),
      overViolationNum: small(),
      totalViolation: small() + 10,
      rate: `${ctx.faker.number.int({ min: 60, max: 99 })}%`,
      driverApproveNum: small(),
      driverApprovePassNum: small(),
      driverApproveFailNum: small(),
      driverExitEnterNum: small(),
    };
    exitEnterSet = false;
    appealSet = false;
    driverApproveSet = false;
    appInfo = { mode: 'equal' };
    uploads.clear();
  });

  // The name ends in .png whatever the file holds; the view route decides the type from the bytes.
  const store = (file: UploadedFile): string => {
    const name = `${randomUUID()}.png`;
    uploads.set(name, file);
    return `/api/file/view/${name}`;
  };

  // ---- control ------------------------------------------------------------------------------------

  app.post('/__control/home/approve-count', (request) => {
    const body = controlBody(request) as Partial<ApproveCounts>;
    // Being present in the body is what counts, even with an unchanged value. The flag then holds
    // until the next reset.
    if (body.driverExitEnterNum !== undefined) exitEnterSet = true;
    if (body.appealNum !== undefined) appealSet = true;
    if (body.driverApproveNum !== undefined) driverApproveSet = true;
    // Fields the body leaves out keep their value. The reply shows the stored counts, without the
    // live ones the client's endpoint fills in.
    counts = { ...counts, ...body };
    return ok(counts);
  });

  app.post('/__control/home/app-info', (request) => {
    const body = controlBody(request) as Partial<AppInfoSetting>;
    const modes: AppInfoMode[] = ['equal', 'newer', 'older', 'none'];
    if (body.mode === undefined || !modes.includes(body.mode)) {
      throw new ApiError(400, `mode must be one of ${modes.join(', ')}`, 400);
    }
    // Replaces the whole setting, so a version, address or remark from an earlier call does not
    // linger.
    appInfo = { ...body, mode: body.mode };
    return ok(appInfo);
  });

  // ---- pending counts -----------------------------------------------------------------------------

  app.get('/api/mobileManageApi/approveCenter/fetchApproveCount', (request) => {
    ctx.requireUser(request);
    // Counted anew for each request, so a record handled in between shows at once; undefined means
    // that the stored value stands.
    const standby = exitEnterSet ? undefined : standbyPendingCount(ctx);
    const appeals = appealSet ? undefined : appealPendingCount(ctx);
    const joins = driverApproveSet ? undefined : joinPendingCount(ctx);
    // The live counts must be spread after the stored ones to replace them. Comparing with
    // undefined lets a live count of 0 through.
    return ok({
      ...counts,
      ...(standby === undefined ? {} : { driverExitEnterNum: standby }),
      ...(appeals === undefined ? {} : { appealNum: appeals }),
      ...(joins === undefined ? {} : { driverApproveNum: joins }),
    });
  });

  // ---- app version --------------------------------------------------------------------------------

  app.get('/api/mobileManageApi/userCenter/getManageAppInfo', (request) => {
    ctx.requireUser(request);
    if (appInfo.mode === 'none') return ok(null);
    const header = request.headers['version'];
    // Without a usable header the client counts as 1.0.0, so "newer" offers 1.0.1 and "older"
    // 0.0.0.
    const installed = typeof header === 'string' && header !== '' ? header : '1.0.0';
    const computed =
      appInfo.mode === 'newer'
        ? bumpVersion(installed)
        : appInfo.mode === 'older'
          ? lowerVersion(installed)
          : installed;
    const version = appInfo.version ?? computed;
    return ok({
      id: '1',
      version,
      isUse: 1,
      url:
        appInfo.url === undefined
          ? `https://download.example.cn/yalt/yalt-manage-${version}.apk`
          : appInfo.url,
      remark: appInfo.remark === undefined ? DEFAULT_REMARK : appInfo.remark,
      createTime: '2025-06-01 10:00:00',
    });
  });

  // ---- permissions --------------------------------------------------------------------------------

  app.post('/api/mobileManageApi/user/fetchUserHasMenu', (request) => {
    const user = ctx.requireUser(request);
    const held = MENU_PERMISSIONS[user.userName] ?? [];
    const body = params(request);
    // An empty name asks for nothing.
    const asked = [textParam(body, 'menuName'), textParam(body, 'permission')].filter(
      (name): name is string => name !== undefined && name !== '',
    );
    if (asked.length === 0) return fail(500, '菜单名称和权限不能同时为空');
    // Both names are looked up in the same list, and every name asked must be held: a captain
    // asking for 上下车管理选司机 together with MANAGEMENT_CENTER_SENIORITY_SHOW gets 0.
    return ok(asked.every((name) => held.includes(name)) ? 1 : 0);
  });

  // ---- reverse geocoding --------------------------------------------------------------------------

  // The AMap service knows only points inside China; elsewhere it answers without "regeocode".
  app.get('/api/gis/map/analysis', (request) => {
    ctx.requireUser(request);
    const query = params(request);
    const lat = numberParam(query, 'latitude');
    const lon = numberParam(query, 'longitude');
    if (lat === undefined || lon === undefined) return fail(500, '经纬度不能为空');
    if (!inChina(lon, lat)) return ok({ status: '1', info: 'OK', result: {} });
    return ok({ status: '1', info: 'OK', result: { regeocode: addressOf(lon, lat) } });
  });

  app.get('/api/mobileManageApi/geoTools/geocoderAddress', (request) => {
    ctx.requireUser(request);
    const query = params(request);
    // An absent coordinate counts as 0. With both absent the reply is 3001; with only one absent
    // the point falls outside the box and gets the foreign address.
    const lat = numberParam(query, 'lat') ?? 0;
    const lon = numberParam(query, 'lon') ?? 0;
    if (lat === 0 && lon === 0) return fail(3001, '逆地理编码失败：坐标无效');
    if (!inChina(lon, lat)) {
      return ok({
        addressComponent: { country: '境外', province: '', district: '' },
        formattedAddress: '境外地区',
      });
    }
    return ok(addressOf(lon, lat));
  });

  // ---- uploads ------------------------------------------------------------------------------------

  app.post('/api/file/fileUpload', (request) => {
    ctx.requireUser(request);
    const files = filesOf(multipart(request), 'fileNames');
    if (files.length === 0) return fail(500, '请选择要上传的文件');
    // The references come back in the order of the parts, which lets a client match them to its
    // files.
    return ok(files.map(store));
  });

  app.post('/api/file/headPortraitFileUpload', (request) => {
    ctx.requireUser(request);
    const body = multipart(request);
    const [file] = filesOf(body, 'file');
    if (file === undefined) return fail(500, '请选择要上传的头像');
    // Checked before storing, so a refused request leaves no file behind. The text only has to be
    // present; the stored name is not built from it.
    if (textParam(body, 'fileName') === undefined) return fail(500, '文件名不能为空');
    return ok(store(file));
  });

  app.get('/api/file/view/:name', (request, reply) => {
    const { name } = request.params as { name: string };
    const file = uploads.get(name);
    // The 404 is set both as the HTTP status and as the code in the envelope.
    if (file === undefined) return reply.status(404).send(fail(404, '文件不存在'));
    // Served as what it holds, never as the type the client claimed.
    const type = looksLikeImage(file.bytes) ? sniffImageType(file.bytes) : 'application/octet-stream';
    return reply.header('content-type', type).header('x-content-type-options', 'nosniff').send(file.bytes);
  });

  // ---- text recognition ---------------------------------------------------------------------------

  app.post('/api/mobileApi/ocr/certificatesOcr', (request) => {
    ctx.requireUser(request);
    const body = multipart(request);
    const [file] = filesOf(body, 'fileName');
    const fields = params(request);
    // An absent type becomes NaN, which the list of known types below does not include, so it is
    // refused like an unknown number.
    const type = Number(textParam(fields, 'type'));
    const isBack = textParam(fields, 'isBack') === 'true';
    if (file === undefined) return fail(500, '请上传证件照片');
    if (![1, 2, 3].includes(type)) return fail(500, '不支持识别该证件类型');
    // Comes after the checks for a missing file and a wrong type, so 1710 always speaks of the
    // photo itself.
    if (file.size === 0 || !looksLikeImage(file.bytes))
      return fail(OCR_UNREADABLE.code, OCR_UNREADABLE.message);
    const words = ocrWords(type, isBack);
    // The number is that of the labels: 6 for the card front, 3 for its back, 5 for the driving
    // licence and 3 for the qualification certificate.
    return ok({ log_id: ctx.now(), words_result_num: Object.keys(words).length, words_result: words });
  });
};

/**
 * Expects bytes that looksLikeImage has accepted; the first byte is then enough to tell the listed
 * formats apart.
 */
function sniffImageType(bytes: Buffer): string {
  if (bytes[0] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x89) return 'image/png';
  if (bytes[0] === 0x47) return 'image/gif';
  return 'image/webp';
}
