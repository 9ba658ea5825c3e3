/*
 * Checks the certificate recognition request from the multipart form that is sent to the toast the
 * user sees. The requests carry a real form with a photo, so Node's own `Blob` and `FormData`
 * stand in for the globals during each test. Server, recorded requests and toast mock are shared
 * and reset before each test.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { HttpResponse } from 'msw';
import { recordingServer } from '@/network/test_support';
import { ToastManager } from '@/utils/toast_manager';
import { CardOcrParams } from '@/pages/common/model/common_params';
import { OcrViewModel } from './ocr_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared);
const { server, sent, replies } = recordingServer();
const ocrPath = '/api/mobileApi/ocr/certificatesOcr';
const reply = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
const failure = (code: number, message: string) => () => HttpResponse.json({ code, message, data: null });

/**
 * Parsing a form-encoded body yields an instance of the runtime's own `FormData`, and its
 * constructor is the class to install as the global.
 */
const nodeFormData = (
  await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData()
).constructor;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent.length = 0;
  replies.clear();
  vi.clearAllMocks();
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('FormData', nodeFormData);
});
// Puts the original globals back, even after a failed test.
afterEach(() => vi.unstubAllGlobals());

describe('cardOcrRequest', () => {
  // A function rather than a constant, so that `Blob` is looked up inside the test, after the
  // stubs are in place.
  const photo = () => new CardOcrParams(new Blob(['photo']), true, 2);

  it('sends the photo with its side and kind and completes with the recognised fields', async () => {
    const words = { words_result: { 姓名: { words: '张三' } } };
    replies.set(ocrPath, reply(words));

    await expect(new OcrViewModel().cardOcrRequest(photo())).resolves.toEqual(words);

    const [request] = sent;
    expect([...(request?.form?.keys() ?? [])]).toEqual(['fileName', 'isBack', 'type']);
    expect(request?.form?.get('isBack')).toBe('true');
    expect(request?.form?.get('type')).toBe('2');
    // The text fields travel in the query as well as in the form; the photo goes in the form only.
    expect(request?.query).toBe('isBack=true&type=2');
    expect(toast.showLoadingToast).toHaveBeenCalledTimes(1);
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
  });

  // Code 1710 has its server text replaced by a fixed hint in `reportOcrError`. The other codes go
  // through the shared error handling: 500 shows the message alone, 1799 adds the code on a second
  // line.
  it.each([
    [1710, '未识别到文字', '文字识别失败，请手动输入各项内容'],
    [500, '识别服务异常', '识别服务异常'],
    [1799, '识别服务异常', '识别服务异常\n错误代码：1799'],
  ])('code %i fails and shows %j as %j', async (code, message, shown) => {
    replies.set(ocrPath, failure(code, message));

    await expect(new OcrViewModel().cardOcrRequest(photo())).rejects.toMatchObject({ errorCode: code });

    expect(toast.showMessageToast).toHaveBeenCalledTimes(1);
    expect(toast.showMessageToast.mock.calls[0]?.[0]).toBe(shown);
  });
});
