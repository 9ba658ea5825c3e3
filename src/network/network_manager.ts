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
  /** A promise only where the record's map needs asynchronous work (the encrypted refresh). */
  params: ParamMap | Promise<ParamMap | undefined> | undefined;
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

function readExpiry(token: string): number | undefined {
  try {
    const exp = jwtDecode<{ exp?: unknown }>(token).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
  } catch {
    return undefined;
  }
}

// Every call checks the token in force; it is decoded once, not once a call.
let lastExpiry: { token: string; exp: number | undefined } | undefined;

/** True when the token's "exp" lies in the past; undefined when the token carries no readable expiry. */
export function isTokenExpired(token: string, now = Date.now()): boolean | undefined {
  if (lastExpiry?.token !== token) lastExpiry = { token, exp: readExpiry(token) };
  const { exp } = lastExpiry;
  return exp === undefined ? undefined : now > exp * 1000;
}

// What a call hands to the transport through axios's fetch options: the signal of its own time-outs
// and cancellation, and the mark of the reply's first byte. A class, so that axios passes it on as it
// is instead of copying it member by member.
class CallTransport {
  constructor(
    readonly signal: AbortSignal,
    readonly onResponseStart: () => void,
  ) {}
}

interface TransportFetchInit extends RequestInit {
  transport?: CallTransport;
}

// axios is given no Request class, so it hands fetch the address and the options it resolved; fetch
// builds the one Request, where axios's own would have been built only to be copied by fetch.
const transportFetch = async (input: RequestInfo | URL, init?: TransportFetchInit): Promise<Response> => {
  const transport = init?.transport;
  if (init === undefined || transport === undefined) return fetch(input, init);
  // The call's own signal, which costs less than axios's signal handling.
  init.signal = transport.signal;
  delete init.transport;
  const response = await fetch(input, init);
  transport.onResponseStart();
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
  private resolvedBase: { page: string; base: string } | undefined;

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
      // Without a Request class (axios's types know only undefined, which would mean the global one).
      env: { fetch: transportFetch, Request: null as unknown as undefined },
      responseType: 'text',
      // Bodies are serialised here and replies decoded here, byte for byte as the server expects them.
      transformRequest: [],
      transformResponse: [],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
  }

  /** Sends `api` with its current record; resolves with the reply's `data`, rejects with a `NetworkError`. */
  request(api: Api, options: RequestOptions = {}): Promise<unknown> {
    if (options.isShowLoading === true) return this.requestShowingLoading(api, options);
    try {
      return this.sendApi(api, options);
    } catch (error) {
      // An endpoint that cannot be read fails its call like any other failure.
      return Promise.reject(error);
    }
  }

  private async requestShowingLoading(api: Api, options: RequestOptions): Promise<unknown> {
    const showing = ToastManager.shared.showLoadingToast();
    try {
      return await this.sendApi(api, options);
    } finally {
      ToastManager.shared.dismiss(showing);
    }
  }

  // Refreshes an expired token first, then sends with the headers of the login in force.
  private sendApi(api: Api, options: RequestOptions): Promise<unknown> {
    const isNeedCheckToken = options.isNeedCheckToken ?? true;
    const prepared = this.prepare(api);
    const refresh = isNeedCheckToken && currentSession().token !== '' ? this.refreshIfExpired() : undefined;
    const send = (): Promise<unknown> =>
      this._request(prepared, this.headers(isNeedCheckToken), options.signal);
    return refresh === undefined ? send() : refresh.then(send);
  }

  // Read when the call is sent, after a refresh has stored the new token.
  private headers(isNeedCheckToken: boolean): Record<string, string> {
    const session = currentSession();
    const { version, platform } = this.settings;
    return session.isLogin && isNeedCheckToken
      ? { Authorization: session.authorization, version, platform }
      : { version, platform };
  }

  // Everything is taken from the endpoint before the first wait, so the next call on the same shared
  // endpoint object cannot change this one.
  private prepare(api: Api): PreparedRequest {
    const record = api.params;
    let params: PreparedRequest['params'];
    try {
      params = record?.toMap();
    } catch (error) {
      params = Promise.reject(error);
    }
    // Waited on later; keeps an early failure from counting as unhandled meanwhile.
    if (params instanceof Promise) params.catch(() => undefined);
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
    const map = (prepared.params instanceof Promise ? await prepared.params : prepared.params) ?? {};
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
    const url = joinUrl(this.baseAddress(), prepared.path) + (query === '' ? '' : `?${query}`);
    const text = await this.send(method, url, body, requestHeaders, signal);
    return unwrap(text);
  }

  private send(
    method: 'GET' | 'PUT' | 'POST',
    url: string,
    body: string | FormData | undefined,
    headers: Record<string, string>,
    signal: AbortSignal | undefined,
  ): Promise<string> {
    if (signal?.aborted === true) return Promise.reject(NetworkError.fromTransportError({ kind: 'cancel' }));
    const { connectTimeoutMs, receiveTimeoutMs } = this.settings;
    return new Promise<string>((resolve, reject) => {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', onCancel);
        return true;
      };
      // Settles the call the moment it is aborted, even where the transport is slow to notice while
      // it reads the body.
      const abort = (failure: TransportFailure): void => {
        if (!settle()) return;
        controller.abort();
        reject(NetworkError.fromTransportError(failure));
      };
      const onCancel = (): void => abort({ kind: 'cancel' });
      timer = setTimeout(() => abort({ kind: 'connectTimeout' }), connectTimeoutMs);
      signal?.addEventListener('abort', onCancel);
      const transport = new CallTransport(controller.signal, () => {
        if (settled) return;
        clearTimeout(timer);
        timer = setTimeout(() => abort({ kind: 'receiveTimeout' }), receiveTimeoutMs);
      });
      this.client
        .request<string>({
          method,
          url,
          data: body,
          headers,
          fetchOptions: { transport } as TransportFetchInit,
        })
        .then(
          (response) => {
            if (settle()) resolve(typeof response.data === 'string' ? response.data : '');
          },
          (error: unknown) => {
            if (settle()) reject(NetworkError.fromTransportError(classify(error, signal)));
          },
        );
    });
  }

  /**
   * Completes when the token in force is usable: at once while it has not expired, otherwise after one
   * refresh shared by every call that is waiting for it.
   */
  _refreshTokenRequest(): Promise<void> {
    return this.refreshIfExpired() ?? Promise.resolve();
  }

  // Nothing to wait for while the token has not expired, so a call goes out without a detour.
  private refreshIfExpired(): Promise<void> | undefined {
    // A token without a readable expiry goes out as it is; the server decides.
    if (isTokenExpired(currentSession().token) !== true) return undefined;
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  // fetch outside a page (tests, bench) needs an absolute address; resolved once for the page's
  // address, which only the hash changes here.
  private baseAddress(): string {
    const base = this.settings.baseUrl;
    if (typeof location === 'undefined' || /^[a-z][a-z0-9+.-]*:/i.test(base)) return base;
    const page = location.href;
    if (this.resolvedBase?.page !== page) this.resolvedBase = { page, base: new URL(base, page).href };
    return this.resolvedBase.base;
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

function classify(error: unknown, signal: AbortSignal | undefined): TransportFailure {
  if (signal?.aborted === true) return { kind: 'cancel' };
  if (error instanceof AxiosError && error.response !== undefined) {
    return { kind: 'badStatus', status: error.response.status, statusText: error.response.statusText };
  }
  if (axios.isCancel(error)) return { kind: 'cancel' };
  return { kind: 'other' };
}

function unwrap(text: string): unknown {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // An empty reply is no failure.
    if (text.trim() === '') return null;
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
