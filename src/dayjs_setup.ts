import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/zh-cn';

/** Server times are parsed with explicit formats; texts are Chinese. */
export function setUpDayjs(): void {
  dayjs.extend(customParseFormat);
  dayjs.locale('zh-cn');
}
