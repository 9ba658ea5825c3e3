import { HttpResponse } from 'msw';
import { recordingServer } from '../../../network/test_support';
import { setPushDeviceToken } from '../../../push_startup';
import { ToastManager } from '../../../utils/toast_manager';
import { UserToken } from '../../login/model/user_token';
import { BindMessageDeviceParams } from '../model/message_params';
import { MessageViewModel } from './message_view_model';

vi.mock('../../../utils/toast_manager', () => {
  const shared = { showMessageToast: vi.fn(), showLoadingToast: vi.fn(), dismiss: vi.fn() };
  return { ToastManager: { shared } };
});

const { server, sent, replies } = recordingServer();
const path = '/api/mobileManageApi/userCenter/insertUserDevice';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent.length = 0;
  replies.clear();
  vi.clearAllMocks();
  setPushDeviceToken(undefined);
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('MessageViewModel.bindMessageDeviceRequest', () => {
  it.each<[string, string | undefined, string | undefined, string | null]>([
    ['its own token', 'own', 'held', 'own'],
    ['the token start-up holds when it has none', undefined, 'held', 'held'],
    ['null when nobody has a token', undefined, undefined, null],
  ])('sends %s', async (_name, own, held, expected) => {
    setPushDeviceToken(held);
    await new MessageViewModel().bindMessageDeviceRequest(new BindMessageDeviceParams(1, own));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe(path);
    expect(sent[0]?.query).toBe('');
    expect(sent[0]?.headers['authorization']).toBe('Bearer t1');
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
      deviceToken: expected,
      isMessage: 1,
      deviceType: 'ios',
      userId: '10001',
    });
    expect(ToastManager.shared.showLoadingToast).toHaveBeenCalled();
    expect(ToastManager.shared.dismiss).toHaveBeenCalled();
  });

  it('reports a failure through the error handler and fails', async () => {
    replies.set(path, () => HttpResponse.json({ code: 500, message: '设备绑定失败', data: null }));
    await expect(
      new MessageViewModel().bindMessageDeviceRequest(new BindMessageDeviceParams(1, 'own')),
    ).rejects.toMatchObject({ errorCode: 500 });
    expect(ToastManager.shared.showMessageToast).toHaveBeenCalledWith('设备绑定失败', false);
    expect(ToastManager.shared.dismiss).not.toHaveBeenCalled();
  });
});
