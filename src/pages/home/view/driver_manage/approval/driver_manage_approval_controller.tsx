import { useEffect, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { MeasuredRows } from '@/pages/common/view/measured_rows';
import { MultipleSelectView } from '@/pages/common/view/multiple_select/multiple_select_view';
import { RefreshList } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import type { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import { DriverAuthListParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import { DriverManageApprovalItemView } from './driver_manage_approval_item_view';
import { approvalTabList, editArgsOf, isApprovalOfTab } from './driver_manage_approval_rules';
import cards from '@/pages/home/view/driver_manage/driver_manage.module.css';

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
  const scroller = useRef<HTMLElement>(null);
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
    <div className={cards.page}>
      <SearchAppBar
        title="信息认证"
        searchType={SearchType.driverManageAuthList}
        isSearching={filters.keyword !== undefined}
        keyword={filters.keyword}
        onSearch={(text) => change({ keyword: text ?? undefined })}
      />
      <TopSegmentView
        titleList={approvalTabList}
        currentSelect={filters.tab}
        onSelectIndexTap={(tab) => change({ tab })}
        isScrollEnable={false}
        height={44}
      />
      <div className={cards.filters}>
        <TopFilterItemView
          title="资源目录"
          hasArrow
          isSelect={false}
          isTime={false}
          hasFilter={false}
          isMoreTwo={false}
          onTap={() => void openTree()}
        />
      </div>
      <RefreshList
        label="信息认证列表"
        refreshController={_driverManageViewModel.driverAuthLoadManager.refreshController}
        onRefresh={() => _getDriverAuthListRequest()}
        onLoadMore={() => _getDriverAuthListRequest(false)}
        scrollRef={scroller}
      >
        <MeasuredRows
          count={driverAuthList.length}
          estimatedHeight={76}
          gap={10}
          scrollRef={scroller}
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
        />
      </RefreshList>
      <MultipleSelectView
        visible={tree !== undefined}
        contentList={tree ?? []}
        selectedIdList={filters.contentIds}
        onClose={() => setTree(undefined)}
        onConfirm={(contentIds) => change({ contentIds })}
      />
    </div>
  );
}
