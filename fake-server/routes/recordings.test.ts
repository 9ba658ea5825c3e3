/*
 * Tests the roughening of recording lists twice: directly on small lists with exact times, and
 * through the whole app, where a search reply must be roughened but a scripted one must not. The
 * direct tests need no server; start() builds one, obtains a token and picks a terminal to search.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { roughenRecordings, VIDEO_SEARCH_PATH } from './recordings';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its apps, so none is closed twice.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function start() {
  const app = await buildApp();
  apps.push(app);
  const token = (
    await app.inject({ method: 'POST', url: '/__control/token', payload: { userName: 'admin' } })
  ).json().data.token as string;
  const cars = (await app.inject({ method: 'GET', url: '/__control/monitor/fleet' })).json().data.cars as {
    terminalNo: string[];
  }[];
  // Takes the first vehicle that has a terminal, as the list of terminals may be empty.
  const terminalId = cars.find((car) => car.terminalNo.length > 0)!.terminalNo[0]!;
  const search = async (channel: number) =>
    (
      await app.inject({
        method: 'POST',
        url: VIDEO_SEARCH_PATH,
        headers: { authorization: `Bearer ${token}` },
        payload: {
          terminalId,
          data: { channel, startDateTime: '2024-05-01 00:00:00', endDateTime: '2024-05-01 23:59:59' },
        },
      })
    ).json() as {
      code: number;
      data: { list: { startDateTime: string | null; endDateTime: string | null }[] };
    };
  return { app, search };
}

const rec = (start: string, end: string | null) => ({ channel: 1, startDateTime: start, endDateTime: end });

describe('recording searches', () => {
  // The first recording's midpoint is 08:10 and its end plus five minutes 08:25. A quarter of the
  // second's 40 minutes is 10, giving 09:10 to 09:30. The unfinished one starts two minutes after
  // the last end, at 09:42.
  it('adds an overlapping, a nested and an unfinished recording, in time order', () => {
    const list = roughenRecordings(
      [rec('2024-05-01 08:00:00', '2024-05-01 08:20:00'), rec('2024-05-01 09:00:00', '2024-05-01 09:40:00')],
      new Date(2024, 4, 1, 23, 59, 59).getTime(),
      1,
    );
    expect(list.map((r) => [r.startDateTime, r.endDateTime])).toEqual([
      ['2024-05-01 08:00:00', '2024-05-01 08:20:00'],
      ['2024-05-01 08:10:00', '2024-05-01 08:25:00'],
      ['2024-05-01 09:00:00', '2024-05-01 09:40:00'],
      ['2024-05-01 09:10:00', '2024-05-01 09:30:00'],
      ['2024-05-01 09:42:00', null],
    ]);
  });

  it.each([
    ['even channels list newest first', 2, true],
    ['odd channels oldest first', 3, false],
  ])('%s', (_name, channel, newestFirst) => {
    // With one recording there is nothing to nest in, and without a range end the unfinished one
    // is added regardless.
    const list = roughenRecordings([rec('2024-05-01 08:00:00', '2024-05-01 08:20:00')], undefined, channel);
    expect(list[0]!.endDateTime === null).toBe(newestFirst);
  });

  it('answers the search with the rough list; a scripted reply stays as scripted', async () => {
    const { app, search } = await start();
    const real = await search(1);
    expect(real.code).toBe(200);
    expect(real.data.list.some((r) => r.endDateTime === null)).toBe(true);
    const scripted = [rec('2024-05-01 10:00:00', '2024-05-01 10:30:00')];
    await app.inject({
      method: 'POST',
      url: '/__control/script',
      payload: { path: VIDEO_SEARCH_PATH, data: { list: scripted } },
    });
    // Same channel as before, so only the script accounts for the difference.
    expect((await search(1)).data.list).toEqual(scripted);
  });
});
