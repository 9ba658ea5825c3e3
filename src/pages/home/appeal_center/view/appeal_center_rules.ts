import dayjs from 'dayjs';
import { DateManager } from '@/utils/date_manager';
import { AppealCenterListParams } from '@/pages/home/appeal_center/model/appeal_center_params';

/** The tabs, whose positions are the review states sent. */
export const tabTitles = ['待审核', '已通过', '未通过'] as const;
/** The type filter's names; position 0 is sent as type 1, position 1 as type 2. */
export const typeNames = ['违规上报', '风险违规'] as const;

/** What narrows the list; every request carries all of it as it stands. */
export interface AppealFilters {
  tab: number;
  /** The chosen type's position; absent for both. */
  typeIndex?: number;
  appealStartTime: Date;
  appealEndTime: Date;
  dataStartTime?: Date;
  dataEndTime?: Date;
  /** Absent while the screen is not searching. */
  keyword?: string;
}

const weekMs = 604_800_000;

/** The first tab, no type or violation span, the last seven days and today as appeal span. */
export function startFilters(now: Date = new Date()): AppealFilters {
  return {
    tab: 0,
    appealStartTime: DateManager.convertTime(new Date(now.getTime() - weekMs), true),
    appealEndTime: DateManager.convertTime(now, false),
  };
}

/** The request of one list; the own-appeals list names the logged-in user. */
export function listParams(filters: AppealFilters, myUserId: string | undefined): AppealCenterListParams {
  return new AppealCenterListParams({
    type: filters.typeIndex === undefined ? undefined : filters.typeIndex + 1,
    state: filters.tab,
    startTime: filters.appealStartTime,
    endTime: filters.appealEndTime,
    dataStartTime: filters.dataStartTime,
    dataEndTime: filters.dataEndTime,
    my: myUserId,
    keyword: filters.keyword,
  });
}

/** A time chip's title: both ends as "yyyy-MM-dd HH:mm" joined by " - ", else `placeholder`. */
export function rangeTitle(start: Date | undefined, end: Date | undefined, placeholder: string): string {
  if (start === undefined || end === undefined) return placeholder;
  const format = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm');
  return `${format(start)} - ${format(end)}`;
}
