import { useEffect, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { MultipleSelectView } from '@/pages/common/view/multiple_select/multiple_select_view';
import { SearchType } from '@/pages/common/view/search/search_type';
import type { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import { DriverAuthListParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import { DriverTabListView } from '@/pages/home/view/driver_manage/driver_tab_list_view';
import { DriverManageApprovalItemView } from './driver_manage_approval_item_view';
import { approvalTabList, editArgsOf, isApprovalOfTab } from './driver_manage_approval_rules';

interface Filters {
  tab: number;
  keyword?: string;
  contentIds?: string[];
}

/** "信息认证": the drivers to authenticate and those authenticated, each opening the form. */
export default function DriverManageApprovalController(): ReactNode {
  const [_contentViewModel] = useState(() => readViewModel(ContentViewModel));
  const [_driverManageViewModel] = useState(() => readViewModel(DriverManageViewModel));
  const { driverAuthList } = useViewModel(DriverManageViewModel);
  const [filters, setFilters] = useState<Filters>({ tab: 0 });
  // Pulls, load-mores and a form's return ask with the choices in force, whatever render they come from.
  const current = useRef(filters);
  const [tree, setTree] = useState<ContentInfo[] | undefined>(undefined);

  const _getDriverAuthListRequest = (isLoadNew = true) => {
    const { tab, keyword, contentIds } = current.current;
    return _driverManageViewModel.getDriverAuthListRequest(
      new DriverAuthListParams(keyword, contentIds, isApprovalOfTab(tab)),
      isLoadNew,
    );
  };

  const change = (next: Partial<Filters>) => {
    current.current = { ...current.current, ...next };
    setFilters(current.current);
    void _getDriverAuthListRequest();
  };

  useEffect(() => {
    void _getDriverAuthListRequest();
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
      searchType={SearchType.driverManageAuthList}
      keyword={filters.keyword}
      onSearch={(text) => change({ keyword: text ?? undefined })}
      tabs={approvalTabList}
      tab={filters.tab}
      onTab={(tab) => change({ tab })}
      filterTitle="资源目录"
      onFilter={() => void openTree()}
      label="信息认证列表"
      refreshController={_driverManageViewModel.driverAuthLoadManager.refreshController}
      onRefresh={() => _getDriverAuthListRequest()}
      onLoadMore={() => _getDriverAuthListRequest(false)}
      count={driverAuthList.length}
      estimatedHeight={76}
      renderRow={(index) => {
        const info = driverAuthList[index];
        return info === undefined ? null : (
          <DriverManageApprovalItemView
            info={info}
            isApproval={isApproval}
            onTap={async () => {
              const saved = await RouteManager.push('driverManageEdit', editArgsOf(info, isApproval));
              if (saved === true) void _getDriverAuthListRequest();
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
