// Shared fixtures of the network tests: a recording MSW server and hand-made tokens.
import { http, HttpResponse, type DefaultBodyType, type StrictResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BaseParams, type ParamMap } from './base_params';

export const origin = 'http://localhost:3000';

export interface SentRequest {
  method: string;
  path: string;
  /** The raw query string without "?", exactly as sent. */
  query: string;
  headers: Record<string, string>;
  contentType: string | null;
  body: string;
  form?: FormData;
}

export type Reply = (sent: SentRequest) => Response | StrictResponse<DefaultBodyType> | Promise<Response>;

/** Records every request under /api/ and answers with the reply registered for its path (default: ok). */
export function recordingServer() {
  const sent: SentRequest[] = [];
  const replies = new Map<string, Reply>();
  const server = setupServer(
    http.all(`${origin}/api/*`, async ({ request }) => {
      const url = new URL(request.url);
      const contentType = request.headers.get('content-type');
      const isForm = contentType?.startsWith('multipart/form-data') === true;
      const headers: Record<string, string> = {};
      request.headers.forEach((value, key) => (headers[key] = value));
      const record: SentRequest = {
        method: request.method,
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        headers,
        contentType,
        body: isForm ? '' : await request.text(),
        form: isForm ? await request.formData() : undefined,
      };
      sent.push(record);
      const reply = replies.get(url.pathname);
      return reply !== undefined
        ? reply(record)
        : HttpResponse.json({ code: 200, message: '成功', data: 'ok' });
    }),
  );
  return { server, sent, replies };
}

/**
 * A recording server for one test file: listening for the file, with the record and the replies
 * cleared before each test.
 */
export function startRecording() {
  const recording = recordingServer();
  beforeAll(() => recording.server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => recording.server.close());
  beforeEach(() => {
    recording.sent.length = 0;
    recording.replies.clear();
  });
  return {
    ...recording,
    sentTo: (path: string) => recording.sent.filter((request) => request.path === path),
  };
}

function base64Url(value: unknown): string {
  return btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned JWT whose "exp" lies `secondsFromNow` away. */
export function tokenExpiringIn(secondsFromNow: number, subject = 'u1'): string {
  const exp = Math.floor(Date.now() / 1000) + secondsFromNow;
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url({ sub: subject, exp })}.c2ln`;
}

/** A record with a fixed key map (and list form). */
export class MapParams extends BaseParams {
  constructor(
    private readonly map: ParamMap,
    private readonly list: unknown[] = [],
  ) {
    super();
  }

  override toMap(): ParamMap {
    return this.map;
  }

  override toList(): unknown[] {
    return this.list;
  }
}
