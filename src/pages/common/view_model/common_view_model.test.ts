/*
 * Exercises `CommonViewModel` against a fake HTTP server, covering version comparison, reverse
 * geocoding with its fallback, uploads and the app version record. A test puts an answer for a
 * path into `replies`, calls the view model, then reads the requests from `sent` and the messages
 * from the mocked toast. These three are shared by the whole file, so they are emptied before each
 * test. Upload tests also swap `Blob` and `FormData` for Node's, and that swap is undone after
 * each test.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { HttpResponse } from 'msw';
import { recordingServer } from '@/network/test_support';
import { ToastManager } from '@/utils/toast_manager';
import {
  AMapGeocodeParams,
  TianDiMapGeocodeParams,
  UploadAvatarFileParams,
  UploadFileParams,
} from '@/pages/common/model/common_params';
import { CommonViewModel, NoPositionError, VersionFormatError } from './common_view_model';

// Hoisted above the imports, so the view model and this file receive the same mocked
// `ToastManager`.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared);
const { server, sent, replies } = recordingServer();
const aMapPath = '/api/gis/map/analysis';
const tianDiPath = '/api/mobileManageApi/geoTools/geocoderAddress';
const appInfoPath = '/api/mobileManageApi/userCenter/getManageAppInfo';
const uploadPath = '/api/file/fileUpload';
const avatarPath = '/api/file/headPortraitFileUpload';

/**
 * Builds a handler, not a response: a response body can be read once, so a fresh one is made per
 * request.
 */
const reply = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The failure sits in the body's `code` while the HTTP status stays 200; the HTTP failure is
 * tested separately with a 502.
 */
const failure = (code: number, message: string) => () => HttpResponse.json({ code, message, data: null });
/**
 * `city` is an empty list here rather than a text, and the model has to accept it as it is.
 */
const address = (formattedAddress: string) => ({
  addressComponent: { province: '浙江省', city: [], district: '滨江区', citycode: '0571' },
  formattedAddress,
});

// jsdom's Blob and FormData are not understood by Node's fetch; in the browser they are one family.
const nodeFormData = (
  await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData()
).constructor;

// A request that no handler covers raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the recording server keeps pushing to this same array.
  sent.length = 0;
  replies.clear();
  // Clears the recorded toast calls, without which the counts below would add up across tests.
  vi.clearAllMocks();
});
afterEach(() => vi.unstubAllGlobals());

describe('compareVersion', () => {
  const viewModel = new CommonViewModel();

  // Parts compare as numbers, so 1.2.10 is newer than 1.2.9 although it sorts lower as text.
  // Missing trailing parts count as 0, which makes 1.2 and 1.2.0 equal in both directions. With an
  // empty or absent version on either side nothing is newer, and no error is thrown.
  it.each<[string | undefined | null, string, boolean]>([
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.0.1', '1.2.0', true],
    ['1.2.3.4', '1.2.3', true],
    ['2.0', '10.0', false],
    ['10.0', '9.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    [null, '1.0.0', false],
    ['1.0.1', '', false],
  ])('server %s against installed %s: newer %s', (serverVersion, installed, newer) => {
    expect(viewModel.compareVersion(serverVersion, installed)).toBe(newer);
  });

  // `1..2` fails on its empty middle part. The last row puts the bad text on the installed side,
  // so both arguments are checked.
  it.each([
    ['1.a', '1.0'],
    ['1..2', '1.0'],
    ['1.0', 'v1.0'],
  ])('a part that is not a whole number (%s against %s) is an error', (serverVersion, installed) => {
    expect(() => viewModel.compareVersion(serverVersion, installed)).toThrow(VersionFormatError);
  });
});

describe('reverse geocoding', () => {
  const point = () => new AMapGeocodeParams(30.2, 120.2);

  it('answers from AMap and stores the result', async () => {
    replies.set(aMapPath, reply({ result: { regeocode: address('浙江省杭州市滨江区') } }));
    const viewModel = new CommonViewModel();
    const heard = vi.fn();
    viewModel.addListener(heard);

    const info = await viewModel.aMapGeocodeRequest(point());

    expect(info.formattedAddress).toBe('浙江省杭州市滨江区');
    expect(info.addressComponent?.city).toEqual([]);
    // The stored value is the very object returned, not an equal copy, and listeners hear of it
    // once.
    expect(viewModel.aMapGeocodeInfo).toBe(info);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(sent.map((s) => [s.path, s.query])).toEqual([[aMapPath, 'latitude=30.2&longitude=120.2']]);
  });

  // Each row is a way for AMap to give no usable address, whether the envelope reports success or
  // not. All must lead to the second service.
  it.each<[string, () => Response]>([
    ['a reply without "result"', reply({ status: '0' })],
    ['a reply without "regeocode"', reply({ result: {} })],
    ['a null reply', reply(null)],
    ['a regeocode of the wrong shape', reply({ result: { regeocode: { formattedAddress: [] } } })],
    ['a server error', failure(500, '地图服务异常')],
    ['an HTTP failure', () => new HttpResponse(null, { status: 502 })],
  ])('%s falls back to TianDiTu without a toast', async (_name, aMapReply) => {
    replies.set(aMapPath, aMapReply);
    replies.set(tianDiPath, reply(address('浙江省杭州市滨江区长河街道')));
    const viewModel = new CommonViewModel();

    const info = await viewModel.aMapGeocodeRequest(point());

    expect(info.formattedAddress).toBe('浙江省杭州市滨江区长河街道');
    expect(viewModel.aMapGeocodeInfo).toBe(info);
    // AMap is asked first, and the same point is then sent under other names and in the other
    // order, longitude before latitude.
    expect(sent.map((s) => [s.path, s.query])).toEqual([
      [aMapPath, 'latitude=30.2&longitude=120.2'],
      [tianDiPath, 'lon=120.2&lat=30.2'],
    ]);
    // The first failure stays silent because the user still gets an address.
    expect(toast.showMessageToast).not.toHaveBeenCalled();
  });

  it('fails with the fallback error, shown once, when both services fail', async () => {
    replies.set(aMapPath, failure(500, '地图服务异常'));
    replies.set(tianDiPath, failure(3001, '逆地理编码失败'));
    const viewModel = new CommonViewModel();

    // Code 3001 comes from the second service, so the caller sees the fallback's error and not
    // AMap's 500.
    await expect(viewModel.aMapGeocodeRequest(point())).rejects.toMatchObject({ errorCode: 3001 });

    // Comparing the complete call list proves that AMap's own message was not shown as well.
    expect(toast.showMessageToast.mock.calls).toEqual([['逆地理编码失败', false]]);
    expect(viewModel.aMapGeocodeInfo).toBeUndefined();
  });

  // The numbers lie far outside the range of coordinates, and NaN is not a number at all. Such a
  // pair must be rejected before a request is built.
  it.each<[string, number, number]>([
    ['a latitude of 1e21', 1e21, 120.2],
    ['a longitude of 1e9', 30.2, 1e9],
    ['the pair a record holds for no position', Number.NaN, Number.NaN],
  ])('asks neither service about no position (%s) and shows nothing', async (_name, latitude, longitude) => {
    const viewModel = new CommonViewModel();

    await expect(
      viewModel.aMapGeocodeRequest(new AMapGeocodeParams(latitude, longitude)),
    ).rejects.toBeInstanceOf(NoPositionError);
    // The fallback can also be called directly, so it needs the same check of its own.
    await expect(
      viewModel.tianDiMapGeocodeRequest(new TianDiMapGeocodeParams(latitude, longitude)),
    ).rejects.toBeInstanceOf(NoPositionError);

    expect(sent).toEqual([]);
    expect(toast.showMessageToast).not.toHaveBeenCalled();
  });

  it('keeps each concurrent point on its own endpoint object', async () => {
    // The answer repeats the latitude from the query, so each result can be traced to its request.
    replies.set(aMapPath, (request) => {
      const latitude = new URLSearchParams(request.query).get('latitude');
      return HttpResponse.json({
        code: 200,
        message: '',
        data: { result: { regeocode: address(`点${latitude}`) } },
      });
    });
    const viewModel = new CommonViewModel();

    // All three requests start on one view model before the first is awaited. Parameters kept on a
    // shared endpoint object would be overwritten by the last point, and the addresses would
    // repeat.
    const results = await Promise.all(
      [1, 2, 3].map((latitude) => viewModel.aMapGeocodeRequest(new AMapGeocodeParams(latitude, 120))),
    );

    expect(results.map((info) => info.formattedAddress)).toEqual(['点1', '点2', '点3']);
  });
});

describe('uploads', () => {
  // The parameters come as functions so that `new Blob` runs after the global has been stubbed.
  // The numbers are byte sizes that identify the parts: 'abc' gives 3, and in the last row the
  // single 4 shows that `filePath` wins and the list is ignored.
  it.each<[string, () => UploadFileParams, number[]]>([
    ['one file', () => new UploadFileParams(new Blob(['abc'])), [3]],
    [
      'several files in order',
      () => new UploadFileParams(undefined, [new Blob(['a']), new Blob(['bb'])]),
      [1, 2],
    ],
    ['filePath before fileNames', () => new UploadFileParams(new Blob(['abcd']), [new Blob(['a'])]), [4]],
  ])('uploadImage sends %s as "fileNames" parts', async (_name, params, sizes) => {
    vi.stubGlobal('Blob', NodeBlob);
    vi.stubGlobal('FormData', nodeFormData);
    replies.set(uploadPath, reply(sizes.map((_size, index) => `/upload/${index}.png`)));

    const references = await new CommonViewModel().uploadImage(params());

    const [request] = sent;
    expect(request?.method).toBe('POST');
    // Several files repeat the same key, so the set reduces the keys to the distinct names.
    expect([...new Set(request?.form?.keys())]).toEqual(['fileNames']);
    const parts = request?.form?.getAll('fileNames') as File[];
    expect(parts.map((part) => part.size)).toEqual(sizes);
    expect(parts.every((part) => part.name.endsWith('.png'))).toBe(true);
    // The references come back in the order the server listed them, one per part.
    expect(references).toEqual(sizes.map((_size, index) => `/upload/${index}.png`));
    expect(toast.showLoadingToast).toHaveBeenCalledTimes(1);
    // The indicator is opened and closed once per upload, however many files it carries.
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
  });

  it('uploadAvatarImage sends "file" and its time-stamp "fileName"', async () => {
    vi.stubGlobal('Blob', NodeBlob);
    vi.stubGlobal('FormData', nodeFormData);
    replies.set(avatarPath, reply('/avatar/1.png'));

    const reference = await new CommonViewModel().uploadAvatarImage(
      new UploadAvatarFileParams(new Blob(['av'])),
    );

    const form = sent[0]?.form;
    // Unlike `uploadImage`, this form has a second field that repeats the file's name without its
    // extension.
    expect([...(form?.keys() ?? [])]).toEqual(['file', 'fileName']);
    const file = form?.get('file') as File;
    expect(file.name).toBe(`${String(form?.get('fileName'))}.png`);
    expect(reference).toBe('/avatar/1.png');
  });

  // `[1]` is a list but holds a number, and `{ url: 'x' }` is not a text. Both arrive as
  // successful replies, so the failure comes from checking the data.
  it.each<[string, string, () => Response, string]>([
    ['a server failure', uploadPath, failure(500, '文件过大'), '文件过大'],
    ['a reply that is not a list of texts', uploadPath, reply([1]), '服务器数据异常，请稍后重试'],
    ['an avatar reply that is not a text', avatarPath, reply({ url: 'x' }), '服务器数据异常，请稍后重试'],
  ])('%s fails with its toast in place of the loading indicator', async (_name, path, answer, text) => {
    vi.stubGlobal('Blob', NodeBlob);
    vi.stubGlobal('FormData', nodeFormData);
    replies.set(path, answer);
    const viewModel = new CommonViewModel();
    // The path picks the method, which lets one body test both uploads.
    const upload =
      path === uploadPath
        ? viewModel.uploadImage(new UploadFileParams(new Blob(['x'])))
        : viewModel.uploadAvatarImage(new UploadAvatarFileParams(new Blob(['x'])));

    // Waiting for the rejection ensures that the toast calls have been made before they are
    // inspected.
    await expect(upload).rejects.toBeDefined();

    expect(toast.showMessageToast).toHaveBeenCalledWith(text, false);
    // The error toast is what stays: it came after the indicator closed.
    expect(toast.showMessageToast.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      toast.dismiss.mock.invocationCallOrder.at(-1) ?? 0,
    );
  });
});

describe('getAppInfoRequest', () => {
  it('reads the version record and sends the phone type', async () => {
    replies.set(
      appInfoPath,
      reply({ id: 'a1', version: '1.2.0', isUse: 1, url: 'https://x/app.apk', remark: '修复' }),
    );

    const info = await new CommonViewModel().getAppInfoRequest();

    expect(info?.version).toBe('1.2.0');
    expect(info?.remark).toBe('修复');
    // The recorded query is the bare key, with neither an equals sign nor a value.
    expect(sent[0]?.query).toBe('phoneType');
    // The version check runs without a loading indicator.
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  it('gives none when the server has no record', async () => {
    // A successful reply with null data means there is no version record, so the call resolves to
    // undefined instead of failing.
    replies.set(appInfoPath, reply(null));
    await expect(new CommonViewModel().getAppInfoRequest()).resolves.toBeUndefined();
  });

  it('shows the error and fails', async () => {
    replies.set(appInfoPath, failure(500, '服务器繁忙'));
    // The caller receives the server's code with the rejection, in addition to the toast the user
    // sees.
    await expect(new CommonViewModel().getAppInfoRequest()).rejects.toMatchObject({ errorCode: 500 });
    expect(toast.showMessageToast).toHaveBeenCalledWith('服务器繁忙', false);
  });
});
