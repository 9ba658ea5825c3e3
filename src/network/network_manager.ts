import axios, { AxiosError, type AxiosInstance } from 'axios';
import { jwtDecode } from 'jwt-decode';
import { config } from '@/config';
import { DroppedRequestError } from '@/utils/latest_request';
import { EncryptionError } from '@/utils/rsa_encryption_manager';
import { ToastManager } from '@/utils/toast_manager';
import { ApiHttpMethod, type Api } from './api';
import { ApiManager } from './api_manager';
import { BaseModel } from './base_model';
import type { ParamMap } from './base_params';
import { currentSession } from './session';
import { FormatError } from './json_reader';
import {
  badReplyText,
  fileReadText,
  NetworkError,
  unknownErrorText,
  type TransportFailure,
} from './network_error_manager';
import {
  joinUrl,
  MultipartFilePart,
  scalarText,
  serializeJsonBody,
  serializeQuery,
} from './query_serializer';

export interface RequestOptions {
  /** False only for the token refresh itself: no refresh first and no "Authorization". */
  isNeedCheckToken?: boolean;
  /** Aborting it fails the call with -5. */
  signal?: AbortSignal;
  /**
   * Shows the loading indicator until the call settles, whatever becomes of its reply (applied,
   * dropped as stale, or its screen gone); a failure's toast takes its place. Calls sent together
   * share one indicator, which the first of them closes.
   */
  isShowLoading?: boolean;
}

/** What a call takes from its endpoint when it starts. */
export interface PreparedRequest {
  method: 'GET' | 'POST' | 'PUT' | 'OPTIONS';
  path: string;
  isFormData: boolean;
  isPostQuery: boolean;
  listBody: unknown[] | undefined;
  params: Promise<ParamMap | undefined>;
}

export interface NetworkSettings {
  baseUrl: string;
  /** From sending until the reply's first byte (its status line and headers). */
  connectTimeoutMs: number;
  /** From the reply's first byte until the whole reply has arrived. */
  receiveTimeoutMs: number;
  version: string;
  platform: 'iOS' | 'android' | 'web';
}

const logoutCodes = new Set([1003, 1103, 2505]);
const jsonContentType = 'application/json; charset=utf-8';

const methodText = (method: ApiHttpMethod): PreparedRequest['method'] => {
  switch (method) {
    case ApiHttpMethod.post:
      return 'POST';
    case ApiHttpMethod.put:
      return 'PUT';
    case ApiHttpMethod.options:
      return 'OPTIONS';
    default:
      return 'GET';
  }
};

/** True when the token's "exp" lies in the past; undefined when the token carries no readable expiry. */
export function isTokenExpired(token: string, now = Date.now()): boolean | undefined {
  try {
    const exp = jwtDecode<{ exp?: unknown }>(token).exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return undefined;
    return now > exp * 1000;
  } catch {
    return undefined;
  }
}

// Marks the moment a reply's headers arrive; axios hands its fetch options through to this fetch.
interface TimedFetchInit extends RequestInit {
  onResponseStart?: () => void;
}

const timedFetch = async (input: RequestInfo | URL, init?: TimedFetchInit): Promise<Response> => {
  const response = await fetch(input, init);
  init?.onResponseStart?.();
  return response;
};

/** Every server call of the app goes through `NetWorkManager.shared`. */
export class NetWorkManager {
  private static instance: NetWorkManager | undefined;

  static get shared(): NetWorkManager {
    NetWorkManager.instance ??= new NetWorkManager();
    return NetWorkManager.instance;
  }

  private readonly client: AxiosInstance;
  private refreshing: Promise<void> | undefined;

  constructor(
    readonly settings: NetworkSettings = {
      baseUrl: config.apiBaseUrl,
      connectTimeoutMs: 30000,
      receiveTimeoutMs: 50000,
      version: config.appVersion,
      platform: 'web',
    },
  ) {
    this.client = axios.create({
      adapter: 'fetch',
      env: { fetch: timedFetch },
      responseType: 'text',
      // Bodies are serialised here and replies decoded here, byte for byte as the server expects them.
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
  }

  /** Sends `api` with its current record; resolves with the reply's `data`, rejects with a `NetworkError`. */
  async request(api: Api, options: RequestOptions = {}): Promise<unknown> {
    if (options.isShowLoading !== true) return this.sendApi(api, options);
    const showing = ToastManager.shared.showLoadingToast();
    try {
      return await this.sendApi(api, options);
    } finally {
      ToastManager.shared.dismiss(showing);
    }
  }

  // Refreshes an expired token first, then sends with the headers of the login in force.
  private async sendApi(api: Api, options: RequestOptions): Promise<unknown> {
    const isNeedCheckToken = options.isNeedCheckToken ?? true;
    const prepared = this.prepare(api);
    if (isNeedCheckToken && currentSession().token !== '') await this._refreshTokenRequest();
    const session = currentSession();
    const headers: Record<string, string> = {};
    if (session.isLogin && isNeedCheckToken) headers['Authorization'] = session.authorization;
    headers['version'] = this.settings.version;
    headers['platform'] = this.settings.platform;
    return this._request(prepared, headers, options.signal);
  }

  // Everything is taken from the endpoint before the first wait, so the next call on the same shared
  // endpoint object cannot change this one.
  private prepare(api: Api): PreparedRequest {
    const record = api.params;
    let params: Promise<ParamMap | undefined>;
    try {
      params = Promise.resolve(record?.toMap());
    } catch (error) {
      params = Promise.reject(error);
    }
    // Waited on later; keeps an early failure from counting as unhandled meanwhile.
    params.catch(() => undefined);
    return {
      method: methodText(api.httpMethod),
      path: api.url,
      isFormData: api.isFormData,
      isPostQuery: api.isPostQuery,
      listBody: api.isListBody ? (record?.toList() ?? []) : undefined,
      params,
    };
  }

  /** The sending step: builds query and body by method and switches, then unwraps the envelope. */
  async _request(
    prepared: PreparedRequest,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<unknown> {
    const map = (await prepared.params) ?? {};
    let query = '';
    let body: string | FormData | undefined;
    let method: 'GET' | 'PUT' | 'POST';
    if (prepared.method === 'GET') {
      method = 'GET';
      query = serializeQuery(map);
    } else if (prepared.method === 'PUT') {
      method = 'PUT';
      body = serializeJsonBody(map);
    } else {
      method = 'POST';
      if (prepared.isFormData) body = await buildForm(map);
      else body = serializeJsonBody(prepared.listBody ?? map);
      if (prepared.isPostQuery) query = serializeQuery(map);
    }
    const requestHeaders = { ...headers };
    // Multipart bodies get their Content-Type, with the boundary, from the browser.
    if (typeof body === 'string') requestHeaders['Content-Type'] = jsonContentType;
    const url = absoluteUrl(
      joinUrl(this.settings.baseUrl, prepared.path) + (query === '' ? '' : `?${query}`),
    );
    const text = await this.send(method, url, body, requestHeaders, signal);
    return unwrap(text);
  }

  private async send(
    method: 'GET' | 'PUT' | 'POST',
    url: string,
    body: string | FormData | undefined,
    headers: Record<string, string>,
    signal: AbortSignal | undefined,
  ): Promise<string> {
    if (signal?.aborted === true) throw NetworkError.fromTransportError({ kind: 'cancel' });
    const controller = new AbortController();
    let timedOut: 'connect' | 'receive' | undefined;
    let receiveTimer: ReturnType<typeof setTimeout> | undefined;
    const connectTimer = setTimeout(() => {
      timedOut = 'connect';
      controller.abort();
    }, this.settings.connectTimeoutMs);
    const onResponseStart = (): void => {
      clearTimeout(connectTimer);
      receiveTimer = setTimeout(() => {
        timedOut = 'receive';
        controller.abort();
      }, this.settings.receiveTimeoutMs);
    };
    const onCancel = (): void => controller.abort();
    signal?.addEventListener('abort', onCancel);
    try {
      const fetchOptions: TimedFetchInit = { onResponseStart };
      const sending = this.client.request<string>({
        method,
        url,
        data: body,
        headers,
        signal: controller.signal,
        fetchOptions,
      });
      // Settles the call the moment it is aborted, even where the transport is slow to notice while
      // it reads the body.
      const aborted = new Promise<never>((_resolve, reject) => {
        controller.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
      });
      sending.catch(() => undefined);
      const response = await Promise.race([sending, aborted]);
      return typeof response.data === 'string' ? response.data : '';
    } catch (error) {
      throw NetworkError.fromTransportError(classify(error, timedOut, signal));
    } finally {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
      signal?.removeEventListener('abort', onCancel);
    }
  }

  /**
   * Completes when the token in force is usable: at once while it has not expired, otherwise after one
   * refresh shared by every call that is waiting for it.
   */
  _refreshTokenRequest(): Promise<void> {
    // A token without a readable expiry goes out as it is; the server decides.
    if (isTokenExpired(currentSession().token) !== true) return Promise.resolve();
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async refresh(): Promise<void> {
    const session = currentSession();
    const generation = session.generation;
    const api = ApiManager.refreshTokenApi;
    api.params = session.refreshParams();
    let data: unknown;
    try {
      data = await this.request(api, { isNeedCheckToken: false });
    } catch (error) {
      this.handleError(error);
      throw error;
    }
    // Logged out (or in as someone else) meanwhile: the old login stays gone, its calls are dropped.
    if (session.generation !== generation) throw NetworkError.fromTransportError({ kind: 'cancel' });
    const parts = typeof data === 'string' ? data.split(',') : [];
    const [token, refreshToken] = parts;
    if (
      parts.length !== 2 ||
      token === undefined ||
      token === '' ||
      refreshToken === undefined ||
      refreshToken === ''
    ) {
      const error = NetworkError.badReply();
      this.handleError(error);
      throw error;
    }
    await session.storeRefreshedTokens(token, refreshToken);
  }

  /**
   * The app-wide reaction to a failed call. Takes any thrown value and never throws: the codes that end
   * the login log out first; codes ending in 99 show their code.
   */
  handleError(error: unknown, { userInteractions = false }: { userInteractions?: boolean } = {}): void {
    try {
      // A reply dropped for a newer request or a closed screen is nobody's failure.
      if (error instanceof DroppedRequestError) return;
      if (!(error instanceof NetworkError)) {
        this.toast(otherErrorText(error), userInteractions);
        return;
      }
      const code = error.errorCode;
      if (code !== undefined && logoutCodes.has(code)) currentSession().endLogin();
      const message =
        error.errorMessage !== undefined && error.errorMessage !== '' ? error.errorMessage : unknownErrorText;
      if (code !== undefined && ((code % 100) + 100) % 100 === 99) {
        this.toast(`${message}\n错误代码：${code}`, false);
      } else {
        this.toast(message, userInteractions);
      }
    } catch {
      // The failure branch of a caller must not fail in turn.
    }
  }

  private toast(text: string, userInteractions: boolean): void {
    ToastManager.shared.showMessageToast(text, userInteractions);
  }
}

function otherErrorText(error: unknown): string {
  if (error instanceof EncryptionError) return error.message;
  if (error instanceof FormatError) return badReplyText;
  return unknownErrorText;
}

function absoluteUrl(url: string): string {
  // fetch outside a page (tests, bench) needs an absolute address; on a page this changes nothing.
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || typeof location === 'undefined') return url;
  return new URL(url, location.href).href;
}

function classify(
  error: unknown,
  timedOut: 'connect' | 'receive' | undefined,
  signal: AbortSignal | undefined,
): TransportFailure {
  if (timedOut === 'connect') return { kind: 'connectTimeout' };
  if (timedOut === 'receive') return { kind: 'receiveTimeout' };
  if (signal?.aborted === true) return { kind: 'cancel' };
  if (error instanceof AxiosError && error.response !== undefined) {
    return { kind: 'badStatus', status: error.response.status, statusText: error.response.statusText };
  }
  if (axios.isCancel(error)) return { kind: 'cancel' };
  return { kind: 'other' };
}

function unwrap(text: string): unknown {
  if (text.trim() === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw NetworkError.badReply();
  }
  if (decoded === null) return null;
  const envelope = BaseModel.fromJson(decoded);
  if (envelope.code === 0 || envelope.code === 200) return envelope.data ?? null;
  throw new NetworkError(envelope.code, envelope.message);
}

async function buildForm(map: ParamMap): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(map)) {
    const items: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of items) {
      if (item === null || item === undefined) continue;
      if (item instanceof MultipartFilePart) {
        form.append(key, await readPart(item), item.fileName);
      } else {
        form.append(key, scalarText(item));
      }
    }
  }
  return form;
}

// The file is read in full before anything is sent; an unreadable file fails the call here.
async function readPart(part: MultipartFilePart): Promise<Blob> {
  try {
    return new Blob([await part.source.arrayBuffer()], { type: part.contentType });
  } catch {
    throw new NetworkError(-6, fileReadText);
  }
}
