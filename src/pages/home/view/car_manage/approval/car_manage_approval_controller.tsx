import { useEffect, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { MultipleSelectView } from '@/pages/common/view/multiple_select/multiple_select_view';
import { SearchType } from '@/pages/common/view/search/search_type';
import type { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import { CarAuthListParams } from '@/pages/home/model/car_manage/car_manage_params';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import { DriverTabListView } from '@/pages/home/view/driver_manage/driver_tab_list_view';
import { CarManageApprovalItemView } from './car_manage_approval_item_view';
import { carApprovalTabList, carEditArgsOf } from './car_manage_approval_rules';

interface Filters {
  /** 0 "未认证", 1 "已认证": also the "isApproval" sent. */
  tab: number;
  keyword?: string;
  contentIds?: string[];
}

/** "信息认证": the vehicles to authenticate and those authenticated, each opening the form. */
export default function CarManageApprovalController(): ReactNode {
  const [_contentViewModel] = useState(() => readViewModel(ContentViewModel));
  const [_carManageViewModel] = useState(() => readViewModel(CarManageViewModel));
  const { carAuthList } = useViewModel(CarManageViewModel);
  const [filters, setFilters] = useState<Filters>({ tab: 0 });
  // Pulls, load-mores and a form's return ask with the choices in force, whatever render they come from.
  const current = useRef(filters);
  const [tree, setTree] = useState<ContentInfo[] | undefined>(undefined);

  const _getCarAuthListRequest = (isLoadNew = true) => {
    const { tab, keyword, contentIds } = current.current;
    return _carManageViewModel.getCarAuthListRequest(
      new CarAuthListParams(tab, keyword ?? '', contentIds),
      isLoadNew,
    );
  };

  const change = (next: Partial<Filters>) => {
    current.current = { ...current.current, ...next };
    setFilters(current.current);
    void _getCarAuthListRequest();
  };

  useEffect(() => {
    void _getCarAuthListRequest();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openTree = async () => {
    try {
      setTree(await _contentViewModel.getContentList());
    } catch {
      // Shown by the client; no sheet opens.
    }
  };

  const isApproval = filters.tab === 1;

  return (
    <DriverTabListView
      title="信息认证"
      searchType={SearchType.carManageAuthList}
      keyword={filters.keyword}
      onSearch={(text) => change({ keyword: text ?? undefined })}
      tabs={carApprovalTabList}
      tab={filters.tab}
      onTab={(tab) => change({ tab })}
      filterTitle="资源目录"
      onFilter={() => void openTree()}
      label="信息认证列表"
      refreshController={_carManageViewModel.carAuthPageManager.refreshController}
      onRefresh={() => _getCarAuthListRequest()}
      onLoadMore={() => _getCarAuthListRequest(false)}
      count={carAuthList.length}
      estimatedHeight={76}
      renderRow={(index) => {
        const info = carAuthList[index];
        return info === undefined ? null : (
          <CarManageApprovalItemView
            info={info}
            isApproval={isApproval}
            onTap={async () => {
              const saved = await RouteManager.push('carManageEdit', carEditArgsOf(info, isApproval));
              if (saved === true) void _getCarAuthListRequest();
            }}
          />
        );
      }}
    >
      <MultipleSelectView
        visible={tree !== undefined}
        contentList={tree ?? []}
        selectedIdList={filters.contentIds}
        onClose={() => setTree(undefined)}
        onConfirm={(contentIds) => change({ contentIds })}
      />
    </DriverTabListView>
  );
}
