import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { RefreshController } from '@/network/page_load_manager';
import { MultipleSelectView } from '@/pages/common/view/multiple_select/multiple_select_view';
import type { SearchType } from '@/pages/common/view/search/search_type';
import type { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import { DriverTabListView } from '@/pages/home/view/driver_manage/driver_tab_list_view';
import { readViewModel } from '@/utils/provider_manager';

export const approvalTabList = ['未认证', '已认证'] as const;

/** The choices of an authentication list: the tab (0 "未认证", 1 "已认证"), the keyword, the directories. */
export interface ApprovalListFilters {
  tab: number;
  keyword?: string;
  contentIds?: string[];
}

export interface ApprovalListViewProps<T> {
  searchType: SearchType;
  /** Page 1 (`isLoadNew`) or the next page with the choices in force. */
  load: (filters: ApprovalListFilters, isLoadNew: boolean) => Promise<boolean>;
  refreshController: RefreshController;
  rows: readonly T[];
  /** A row of the tab shown; `reload` asks for page 1 again (after a saved form). */
  renderRow: (row: T, isAuthenticatedTab: boolean, reload: () => void) => ReactNode;
}

/**
 * "信息认证" of drivers or vehicles: the two tabs, the keyword and the directories, every change asking
 * for page 1 with the other choices kept.
 */
export function ApprovalListView<T>({
  searchType,
  load,
  refreshController,
  rows,
  renderRow,
}: ApprovalListViewProps<T>): ReactNode {
  const [_contentViewModel] = useState(() => readViewModel(ContentViewModel));
  const [filters, setFilters] = useState<ApprovalListFilters>({ tab: 0 });
  // Pulls, load-mores and a form's return ask with the choices in force, whatever render they come from.
  const current = useRef(filters);
  const [tree, setTree] = useState<ContentInfo[] | undefined>(undefined);

  const reload = () => load(current.current, true);

  const change = (next: Partial<ApprovalListFilters>) => {
    current.current = { ...current.current, ...next };
    setFilters(current.current);
    void reload();
  };

  useEffect(() => {
    void load(current.current, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openTree = async () => {
    try {
      setTree(await _contentViewModel.getContentList());
    } catch {
      // Shown by the client; no sheet opens.
    }
  };

  return (
    <DriverTabListView
      title="信息认证"
      searchType={searchType}
      keyword={filters.keyword}
      onSearch={(text) => change({ keyword: text ?? undefined })}
      tabs={approvalTabList}
      tab={filters.tab}
      onTab={(tab) => change({ tab })}
      filterTitle="资源目录"
      onFilter={() => void openTree()}
      label="信息认证列表"
      refreshController={refreshController}
      onRefresh={reload}
      onLoadMore={() => load(current.current, false)}
      rows={rows}
      estimatedHeight={76}
      renderRow={(row) => renderRow(row, filters.tab === 1, () => void reload())}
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
