// Recording searches as terminals really answer them: monitor.ts lists tidy, separate recordings;
// here every search reply it gives gains a recording overlapping the first, one lying inside the
// second and one still being written (no end yet), and channels with an even number list newest
// first. Replies scripted through /__control/script are left as they are.
import type { FastifyRequest } from 'fastify';
import type { Envelope, RouteModule } from '../context';
import { integerParam, params, recordParam } from '../request_params';
import { formatServerTime, parseServerTime } from '../server_time';

export const VIDEO_SEARCH_PATH = '/api/mobileManageApi/msg808/videoSearch';

type Recording = Record<string, unknown> & { startDateTime?: unknown; endDateTime?: unknown };

/** The search reply's list with the overlapping, nested and unfinished recordings added. */
export function roughenRecordings(
  list: readonly Recording[],
  rangeEnd: number | undefined,
  channel: number,
): Recording[] {
  const result: Recording[] = [...list];
  const first = list[0];
  const firstStart = parseServerTime(first?.startDateTime);
  const firstEnd = parseServerTime(first?.endDateTime);
  if (first !== undefined && firstStart !== undefined && firstEnd !== undefined) {
    const from = firstStart + Math.floor((firstEnd - firstStart) / 2);
    result.splice(1, 0, {
      ...first,
      startDateTime: formatServerTime(from),
      endDateTime: formatServerTime(firstEnd + 300_000),
    });
  }
  const second = list[1];
  const secondStart = parseServerTime(second?.startDateTime);
  const secondEnd = parseServerTime(second?.endDateTime);
  if (
    second !== undefined &&
    secondStart !== undefined &&
    secondEnd !== undefined &&
    secondEnd - secondStart > 4000
  ) {
    const quarter = Math.floor((secondEnd - secondStart) / 4);
    const at = result.indexOf(second) + 1;
    result.splice(at, 0, {
      ...second,
      startDateTime: formatServerTime(secondStart + quarter),
      endDateTime: formatServerTime(secondEnd - quarter),
    });
  }
  const last = list[list.length - 1];
  const lastEnd = parseServerTime(last?.endDateTime);
  if (
    last !== undefined &&
    lastEnd !== undefined &&
    (rangeEnd === undefined || lastEnd + 120_000 < rangeEnd)
  ) {
    result.push({ ...last, startDateTime: formatServerTime(lastEnd + 120_000), endDateTime: null });
  }
  return channel % 2 === 0 ? result.reverse() : result;
}

export const recordings: RouteModule = (app) => {
  // Only replies of the search handler itself: a scripted reply is sent before this hook runs.
  const fromHandler = new WeakSet<FastifyRequest>();
  app.addHook('preHandler', async (request) => {
    if (request.method === 'POST' && request.url.split('?')[0] === VIDEO_SEARCH_PATH)
      fromHandler.add(request);
  });
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (!fromHandler.has(request)) return payload;
    const envelope = payload as Envelope<{ list?: unknown } | null>;
    const list = envelope?.code === 200 ? envelope.data?.list : undefined;
    if (!Array.isArray(list)) return payload;
    const data = recordParam(params(request, ['body']), 'data');
    const channel = integerParam(data, 'channel') ?? 1;
    return {
      ...envelope,
      data: {
        ...envelope.data,
        list: roughenRecordings(list as Recording[], parseServerTime(data.endDateTime), channel),
      },
    };
  });
};
