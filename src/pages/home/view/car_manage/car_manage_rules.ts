import { IndustryManager } from '@/utils/industry_manager';
import { CarManageOnOffListParams } from '@/pages/home/model/car_manage/car_manage_params';

export const enableList = ['全部', '启用', '停用'] as const;
export const signTypeList = ['全部', 'IC卡登签', 'App登签'] as const;

/** What the list's chips and search hold; none until a choice. */
export interface CarManageFilters {
  keyword: string | null;
  carIds: string[] | null;
  enableText: string | null;
  industryText: string | null;
  signTypeText: string | null;
}

export const noFilters: CarManageFilters = {
  keyword: null,
  carIds: null,
  enableText: null,
  industryText: null,
  signTypeText: null,
};

/** The request of the list for the filters: "全部" and no choice send the same. */
export function carManageListParams(filters: CarManageFilters): CarManageOnOffListParams {
  const enable = filters.enableText === '启用' ? 1 : filters.enableText === '停用' ? 0 : null;
  const signType = filters.signTypeText === 'IC卡登签' ? 0 : filters.signTypeText === 'App登签' ? 1 : 100;
  return new CarManageOnOffListParams(signType, {
    carIds: filters.carIds,
    isEnable: enable,
    industryId: IndustryManager.industryId(filters.industryText),
    keyword: filters.keyword,
  });
}

/** A chip shows its placeholder until something other than "全部" is chosen. */
export function chipLabel(choice: string | null, placeholder: string): string {
  return choice === null || choice === '全部' ? placeholder : choice;
}

/** "驾驶员" values: the name or "-", "-", then the phone; nobody on board reads "--". */
export function driverText(name: string | undefined, phone: string | undefined): string {
  return `${name ?? '-'}-${phone ?? ''}`;
}

/** 1 is the app's sign-on; anything else, or nothing, the IC card's. */
export function signTypeText(signType: number | undefined): string {
  return signType === 1 ? 'App登签' : 'IC卡登签';
}
