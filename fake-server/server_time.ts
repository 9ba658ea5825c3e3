// The server's times: local "yyyy-MM-dd HH:mm:ss", as every endpoint writes them and reads them back.

const TIME_PATTERN = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local "yyyy-MM-dd HH:mm:ss" of a moment in milliseconds since 1970-01-01. */
export function formatServerTime(millis: number): string {
  const d = new Date(millis);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The moment a local "yyyy-MM-dd HH:mm:ss" names; undefined for anything else, including a time that
 * does not exist (30 February, 24:00:00), which Date would quietly roll over into the next month or day.
 */
export function parseServerTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = TIME_PATTERN.exec(value);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(2000, 0, 1, hour, minute, second);
  // Set apart, so that years below 100 are not read as 19xx.
  date.setFullYear(year, month - 1, day);
  const millis = date.getTime();
  return formatServerTime(millis) === value ? millis : undefined;
}

const CHINA_OFFSET_MINUTES = 8 * 60;

/**
 * The moment whose local time reads as China's wall clock (UTC+8) at `millis`, whatever the zone of
 * the machine: data that the app asks for by calendar day ("today") is laid out in the server's zone,
 * and the supervision server stands in China.
 */
export function chinaClock(millis: number): number {
  return millis + (CHINA_OFFSET_MINUTES + new Date(millis).getTimezoneOffset()) * 60_000;
}
