/*
 * Pins down the pure rules behind the detail screen and the ledger cards with tables of inputs and
 * results: duration text, the time window of the track, and two kinds of badge.
 */
import { durationText, ledgerBadgeText, riskStatusBadge, riskTrackWindow } from './risk_ledger_detail_rules';

describe('durationText', () => {
  // Minutes never roll over into hours: 3725 is 62 × 60 + 5. Seconds are padded only after a
  // minute part, and text that is not a whole number comes back unchanged.
  it.each<[string | undefined, string]>([
    ['65', '1分钟05秒'],
    ['600', '10分钟00秒'],
    ['5', '5秒'],
    ['59', '59秒'],
    ['60', '1分钟00秒'],
    ['0', '0秒'],
    ['3725', '62分钟05秒'],
    [undefined, ''],
    ['12.5', '12.5'],
    ['约5分钟', '约5分钟'],
  ])('shows %s seconds as "%s"', (duration, text) => {
    expect(durationText(duration)).toBe(text);
  });
});

describe('riskTrackWindow', () => {
  // Uses local getters, so the expected strings hold in any time zone without a clock change in
  // the window.
  const format = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
    [date.getHours(), date.getMinutes(), date.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');

  // The second case crosses midnight both ways, and at the start a month as well.
  it.each<[string, string, string, string]>([
    ['2024-05-01 10:00:00', '2024-05-01 10:05:00', '2024-05-01 09:47:00', '2024-05-01 10:08:00'],
    ['2024-05-01 00:05:30', '2024-05-01 23:58:00', '2024-04-30 23:52:30', '2024-05-02 00:01:00'],
  ])('runs from 13 minutes before %s to 3 minutes after %s', (created, released, start, end) => {
    const window = riskTrackWindow(created, released);
    expect(window && [format(window.start), format(window.end)]).toEqual([start, end]);
  });

  // A time without seconds counts as missing, just like an empty one.
  it.each<[string | undefined, string | undefined]>([
    [undefined, '2024-05-01 10:05:00'],
    ['2024-05-01 10:00:00', undefined],
    ['2024-05-01 10:00', '2024-05-01 10:05:00'],
    ['2024-05-01 10:00:00', ''],
  ])('is none for %s to %s', (created, released) => {
    expect(riskTrackWindow(created, released)).toBeUndefined();
  });
});

describe('the badges', () => {
  // isAppeal 1 and 2 win over isRevoke; 3 gives the reviewed badge even with isRevoke 0.
  it.each<[number | undefined, number | undefined, string | undefined]>([
    [0, 0, undefined],
    [undefined, undefined, undefined],
    [0, 1, '主管已复核'],
    [undefined, 1, '主管已复核'],
    [1, 0, '已申诉退回'],
    [1, 1, '已申诉退回'],
    [2, 0, '申诉中'],
    [2, 1, '申诉中'],
    [3, 0, '主管已复核'],
  ])('of a card with isAppeal %s and isRevoke %s is %s', (isAppeal, isRevoke, text) => {
    expect(ledgerBadgeText(isAppeal, isRevoke)).toBe(text);
  });

  // Unknown states such as 7 fall back to the pending text.
  it.each<[number | undefined, string]>([
    [2, 'AI处置'],
    [1, '人工处置'],
    [0, '待处置'],
    [undefined, '待处置'],
    [7, '待处置'],
  ])('of the handling state %s is %s', (riskStatus, text) => {
    expect(riskStatusBadge(riskStatus).text).toBe(text);
  });
});
