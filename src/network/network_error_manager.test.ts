/*
 * Holds each transport failure kind to its numeric code and user text: a bad status keeps its own
 * status and text when it has them, and falls back to -4 and the server text when they are missing
 * or the text is empty.
 */
import { NetworkError, type TransportFailure } from './network_error_manager';

describe('NetworkError.fromTransportError', () => {
  it.each<[string, TransportFailure, number, string]>([
    ['connection time-out', { kind: 'connectTimeout' }, -1, '网络连接超时，请检查网络设置'],
    ['receive time-out', { kind: 'receiveTimeout' }, -2, '服务器异常，请稍后重试'],
    ['send time-out', { kind: 'sendTimeout' }, -3, '网络连接超时，请检查网络设置'],
    [
      'bad status with its text',
      { kind: 'badStatus', status: 502, statusText: 'Bad Gateway' },
      502,
      'Bad Gateway',
    ],
    [
      'bad status without text',
      { kind: 'badStatus', status: 500, statusText: '' },
      500,
      '服务器异常，请稍后重试',
    ],
    ['bad status without a status', { kind: 'badStatus' }, -4, '服务器异常，请稍后重试'],
    ['cancel', { kind: 'cancel' }, -5, '请求取消，请重新请求'],
    ['anything else', { kind: 'other' }, -6, '未知错误，请稍后重试'],
  ])('%s', (_name, failure, code, message) => {
    expect(NetworkError.fromTransportError(failure)).toMatchObject({
      errorCode: code,
      errorMessage: message,
    });
  });

  // The word null stands in for an absent code or message, though the error's own fields stay
  // undefined.
  it('writes its text form with absent values as null', () => {
    expect(String(new NetworkError(500, '失败'))).toBe('NetworkError code:500, message:失败');
    expect(String(new NetworkError())).toBe('NetworkError code:null, message:null');
  });
});
