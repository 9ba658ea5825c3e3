import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { field, JsonRecord, readRecord } from '@/network/json_reader';

dayjs.extend(customParseFormat);

const timeFormat = 'YYYY-MM-DD HH:mm:ss';

/** One recorded video file of a channel, as the terminal lists it. */
export class PlayBackInfo extends JsonRecord({
  channel: field.int,
  /** "yyyy-MM-dd HH:mm:ss". */
  startDateTime: field.text,
  endDateTime: field.text,
  alarm: field.text,
  avType: field.int,
  bitStream: field.int,
  storage: field.int,
  size: field.int,
}) {
  static fromJson(json: unknown): PlayBackInfo {
    return readRecord(PlayBackInfo, json, 'PlayBackInfo');
  }

  /** Length in whole seconds; none when either end is missing or unreadable. */
  get durationSeconds(): number | undefined {
    if (this.startDateTime === undefined || this.endDateTime === undefined) return undefined;
    const start = dayjs(this.startDateTime, timeFormat, true);
    const end = dayjs(this.endDateTime, timeFormat, true);
    if (!start.isValid() || !end.isValid()) return undefined;
    return end.diff(start, 'second');
  }
}
