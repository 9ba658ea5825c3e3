import dayjs from 'dayjs';
import { MultipartFilePart } from './query_serializer';

export type ParamMap = Record<string, unknown>;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSSSSS" (microseconds as far as the clock gives them). */
export function localTimeWithMicros(now = performance.timeOrigin + performance.now()): string {
  const millis = Math.floor(now);
  const micros = Math.floor((now - millis) * 1000);
  return `${dayjs(millis).format('YYYY-MM-DD HH:mm:ss')}.${pad(millis % 1000, 3)}${pad(micros, 3)}`;
}

/** Base of every request's parameter record. */
export class BaseParams {
  /**
   * The record's key map, in the order the server expects. Computed when the request is built; a record
   * whose map needs asynchronous work (encryption) returns a promise, started when the call starts.
   */
  toMap(): ParamMap | Promise<ParamMap> {
    return {};
  }

  /** The list form, sent by endpoints with a list body. */
  toList(): unknown[] {
    return [];
  }

  /** One multipart part from a picked file, named by the local time with ".png" whatever it holds. */
  imageToMultipartFile(file: Blob): MultipartFilePart {
    return BaseParams.imageToMultipartFile(file);
  }

  static imageToMultipartFile(file: Blob): MultipartFilePart {
    return new MultipartFilePart(file, `${localTimeWithMicros()}.png`);
  }
}
