import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { asJsonObject } from '../../../network/json_reader';
import { readFields, writeFields, type FieldKind } from '../../real_time_monitor/model/json_lists';

dayjs.extend(customParseFormat);

const fields = [
  ['channel', 'int'],
  ['startDateTime', 'text'],
  ['endDateTime', 'text'],
  ['alarm', 'text'],
  ['avType', 'int'],
  ['bitStream', 'int'],
  ['storage', 'int'],
  ['size', 'int'],
] as const satisfies readonly (readonly [string, FieldKind])[];

const timeFormat = 'YYYY-MM-DD HH:mm:ss';

/** One recorded video file of a channel, as the terminal lists it. */
export class PlayBackInfo {
  channel?: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  startDateTime?: string;
  endDateTime?: string;
  alarm?: string;
  avType?: number;
  bitStream?: number;
  storage?: number;
  size?: number;

  static fromJson(raw: unknown): PlayBackInfo {
    const info = new PlayBackInfo();
    readFields(info, asJsonObject(raw, 'PlayBackInfo'), fields);
    return info;
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, fields);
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
