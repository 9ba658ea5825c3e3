/** Failure kinds of the transport, as the client detects them. */
export type TransportFailure =
  | { kind: 'connectTimeout' }
  | { kind: 'sendTimeout' }
  | { kind: 'receiveTimeout' }
  | { kind: 'badStatus'; status?: number; statusText?: string }
  | { kind: 'cancel' }
  | { kind: 'other' };

export const connectTimeoutText = '网络连接超时，请检查网络设置';
export const serverErrorText = '服务器异常，请稍后重试';
export const cancelText = '请求取消，请重新请求';
export const unknownErrorText = '未知错误，请稍后重试';
export const badReplyText = '服务器数据异常，请稍后重试';
export const fileReadText = '文件读取失败，请重新选择';

/**
 * The error a failed server call completes with. It tells of a reply or the network, not of a fault in
 * the program, so it carries no stack trace: taking one was most of what a failed call cost.
 */
export class NetworkError extends Error {
  /** A reply whose body is not the envelope the server promises (not JSON, wrong types, bad refresh data). */
  static readonly badReplyCode = -7;

  readonly errorCode?: number;
  readonly errorMessage?: string;

  constructor(errorCode?: number, errorMessage?: string) {
    const stackTraceLimit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    try {
      super(errorMessage ?? '');
    } finally {
      Error.stackTraceLimit = stackTraceLimit;
    }
    this.name = 'NetworkError';
    this.errorCode = errorCode;
    this.errorMessage = errorMessage;
  }

  static fromTransportError(failure: TransportFailure): NetworkError {
    switch (failure.kind) {
      case 'connectTimeout':
        return new NetworkError(-1, connectTimeoutText);
      case 'sendTimeout':
        return new NetworkError(-3, connectTimeoutText);
      case 'receiveTimeout':
        return new NetworkError(-2, serverErrorText);
      case 'badStatus':
        return new NetworkError(
          failure.status ?? -4,
          failure.statusText !== undefined && failure.statusText !== ''
            ? failure.statusText
            : serverErrorText,
        );
      case 'cancel':
        return new NetworkError(-5, cancelText);
      case 'other':
        return new NetworkError(-6, unknownErrorText);
    }
  }

  static badReply(): NetworkError {
    return new NetworkError(NetworkError.badReplyCode, badReplyText);
  }

  override toString(): string {
    return `NetworkError code:${this.errorCode ?? 'null'}, message:${this.errorMessage ?? 'null'}`;
  }
}
