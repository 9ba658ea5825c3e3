// Recording searches as terminals really answer them: monitor.ts lists tidy, separate recordings;
// here every search reply it gives gains a recording overlapping the first, one lying inside the
// second and one still being written (no end yet), and channels with an even number list newest
// first. Replies scripted through /__control/script are left as they are.
import type { FastifyRequest } from 'fastify';
import type { Envelope, RouteModule } from '../context';

export const VIDEO_SEARCH_PATH = '/api/mobileManageApi/msg808/videoSearch';

type Recording = Record<string, unknown> & { startDateTime?: unknown; endDateTime?: unknown };

const pad = (n: number) => String(n).padStart(2, '0');
function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
function parseTime(value: unknown): number | undefined {
  const match = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(typeof value === 'string' ? value : '');
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return new Date(y!, mo! - 1, d, h, mi, s).getTime();
}

/** The search reply's list with the overlapping, nested and unfinished recordings added. */
export function roughenRecordings(
  list: readonly Recording[],
  rangeEnd: number | undefined,
  channel: number,
): Recording[] {
  const result: Recording[] = [...list];
  const first = list[0];
  const firstStart = parseTime(first?.startDateTime);
  const firstEnd = parseTime(first?.endDateTime);
  if (first !== undefined && firstStart !== undefined && firstEnd !== undefined) {
    const from = firstStart + Math.floor((firstEnd - firstStart) / 2);
    result.splice(1, 0, {
      ...first,
      startDateTime: formatTime(from),
      endDateTime: formatTime(firstEnd + 300_000),
    });
  }
  const second = list[1];
  const secondStart = parseTime(second?.startDateTime);
  const secondEnd = parseTime(second?.endDateTime);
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
      startDateTime: formatTime(secondStart + quarter),
      endDateTime: formatTime(secondEnd - quarter),
    });
  }
  const last = list[list.length - 1];
  const lastEnd = parseTime(last?.endDateTime);
  if (
    last !== undefined &&
    lastEnd !== undefined &&
    (rangeEnd === undefined || lastEnd + 120_000 < rangeEnd)
  ) {
    result.push({ ...last, startDateTime: formatTime(lastEnd + 120_000), endDateTime: null });
  }
  return channel % 2 === 0 ? result.reverse() : result;
}

function searchData(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return {};
  const data = (body as { data?: unknown }).data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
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
    const data = searchData(request);
    const channel = typeof data.channel === 'number' ? data.channel : 1;
    return {
      ...envelope,
      data: {
        ...envelope.data,
        list: roughenRecordings(list as Recording[], parseTime(data.endDateTime), channel),
      },
    };
  });
};
