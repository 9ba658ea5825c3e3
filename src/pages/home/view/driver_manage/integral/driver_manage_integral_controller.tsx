import { useEffect, useState, type ReactNode } from 'react';
import { PickerManager } from '@/utils/picker_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import type { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import { AppBar } from '@/pages/common/view/app_bar';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { DriverSelectView } from '@/pages/common/view/multiple_select/driver_select_view';
import { MultipleSelectView } from '@/pages/common/view/multiple_select/multiple_select_view';
import { RefreshLoadList } from '@/pages/common/view/refresh_load_list';
import { SearchButton } from '@/pages/common/view/search/search_button';
import { SearchTextField } from '@/pages/common/view/search/search_text_field';
import { SearchType } from '@/pages/common/view/search/search_type';
import { DriverIntegralListParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import { DriverManageInteralItemView } from './driver_manage_integral_item_view';
import styles from './driver_manage_integral.module.css';

export const codeList = ['全部', '绿码', '黄码', '红码'] as const;

/** The driving code sent for a chosen text: its position, none for "全部" or no choice. */
export function codeTypeOf(codeText: string | undefined): number | undefined {
  const index = codeText === undefined ? -1 : codeList.indexOf(codeText as (typeof codeList)[number]);
  return index > 0 ? index : undefined;
}

interface Filters {
  keyword?: string;
  codeText?: string;
  contentIds?: string[];
  driverIds?: string[];
}

type Sheet = { tree: ContentInfo[]; byDriver: boolean };

/** The score ranking of the user's drivers, by driving code, organisation (or driver) and keyword. */
export default function DriverManageIntegralController(): ReactNode {
  const [_contentViewModel] = useState(() => readViewModel(ContentViewModel));
  const [_driverManageViewModel] = useState(() => readViewModel(DriverManageViewModel));
  const viewModel = useViewModel(DriverManageViewModel);
  const [filters, setFilters] = useState<Filters>({});
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);

  const _getDriverIntegralRequest = (next: Filters, isLoadNew = true) =>
    _driverManageViewModel.getDriverIntegralListRequest(
      new DriverIntegralListParams(next.keyword, next.contentIds, next.driverIds, codeTypeOf(next.codeText)),
      isLoadNew,
    );

  const change = (next: Filters) => {
    setFilters(next);
    void _getDriverIntegralRequest(next);
  };

  useEffect(() => {
    void _getDriverIntegralRequest({});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onShowCodeSelect = async () => {
    const chosen = await new PickerManager().showPickerView([...codeList], filters.codeText);
    if (chosen === null) return;
    change({ ...filters, codeText: chosen });
  };

  const _onShowContentSelect = async () => {
    let tree: ContentInfo[];
    try {
      tree = await _contentViewModel.getContentList();
    } catch {
      return;
    }
    setSheet({ tree, byDriver: UserToken.localUserType === 8 });
  };

  const search = (text: string | null) => change({ ...filters, keyword: text ?? undefined });
  const list = viewModel.driverIntegralList;

  return (
    <div className={styles.page}>
      <AppBar
        title={
          filters.keyword === undefined ? (
            '积分排行'
          ) : (
            <SearchTextField
              searchType={SearchType.driverManageIntegralList}
              text={filters.keyword}
              onSubmit={search}
            />
          )
        }
        actions={
          filters.keyword === undefined ? (
            <SearchButton
              searchType={SearchType.driverManageIntegralList}
              paddingRight={12}
              onSearch={search}
            />
          ) : undefined
        }
      />
      <div className={styles.filterBar}>
        <TopFilterItemView
          title="资源目录"
          hasArrow
          isSelect={false}
          isTime={false}
          hasFilter={false}
          isMoreTwo={false}
          onTap={() => void _onShowContentSelect()}
        />
        <TopFilterItemView
          title={filters.codeText ?? '行车码'}
          hasArrow
          isSelect={false}
          isTime={false}
          hasFilter={false}
          isMoreTwo={false}
          onTap={() => void _onShowCodeSelect()}
        />
      </div>
      <RefreshLoadList
        label="积分排行列表"
        refreshController={_driverManageViewModel.driverIntegralLoadManager.refreshController}
        onRefresh={() => _getDriverIntegralRequest(filters)}
        onLoadMore={() => _getDriverIntegralRequest(filters, false)}
      >
        {list.map((info, index) => (
          <DriverManageInteralItemView
            key={`${info.driverId ?? ''}-${index}`}
            info={info}
            onTap={() =>
              void RouteManager.push('driverManageIntegralDetail', {
                driverId: info.driverId,
                driverName: info.driverName,
                organizeId: info.organizeId,
              })
            }
          />
        ))}
      </RefreshLoadList>
      <MultipleSelectView
        visible={sheet !== undefined && !sheet.byDriver}
        contentList={sheet?.tree ?? []}
        selectedIdList={filters.contentIds}
        onClose={() => setSheet(undefined)}
        onConfirm={(ids) => change({ ...filters, contentIds: ids })}
      />
      <DriverSelectView
        visible={sheet !== undefined && sheet.byDriver}
        contentList={sheet?.tree ?? []}
        selectedIdList={filters.driverIds}
        onClose={() => setSheet(undefined)}
        onConfirm={(ids) => change({ ...filters, driverIds: ids })}
      />
    </div>
  );
}
