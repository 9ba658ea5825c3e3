import { useLayoutEffect, useState, type ReactNode } from 'react';
import { AppealListParams } from '@/network/appeal_params';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager, useRouteArgs } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { AppBar } from '@/pages/common/view/app_bar';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import type { AppealInfo } from '@/pages/home/model/appeal/appeal_model';
import { AppealViewModel } from '@/pages/home/view_model/appeal_view_model';
import { ListFilterBlock } from '@/pages/home/view/list_filter_block';
import shared from '@/pages/home/view/list_views.module.css';
import { EnterpriseAppealItemView } from './enterprise_appeal_item_view';

// A card with its foot before it is measured.
const estimatedCardHeight = 170;
const cardGap = 10;

/** The "dealStatus" of each tab: the first lists appeals under way, the second finished ones. */
const tabDealStatus = [2, 1] as const;

/** The title and tab titles of the enterprise's list, or of the list of all appeals. */
export function enterpriseAppealTitles(isEnterprise: boolean): { title: string; tabs: readonly string[] } {
  return isEnterprise
    ? { title: '企业申诉', tabs: ['待审批', '已审批'] }
    : { title: '申诉中心', tabs: ['申诉中', '已完结'] };
}

/** A company's appeals (or all appeals) in two tabs, narrowed by a keyword. */
export default function EnterpriseAppealController(): ReactNode {
  const args = useRouteArgs<'enterpriseAppeal'>();
  // Absent or null is the enterprise's list.
  const [isEnterprise] = useState(() => args['isEnterprise'] !== false);
  const [_appealViewModel] = useState(() => readViewModel(AppealViewModel));
  const appealList = useViewModel(AppealViewModel).appealList;
  const [selectIndex, setSelectIndex] = useState(0);
  const [searchController] = useState(() => new TextEditingController());
  const { title, tabs } = enterpriseAppealTitles(isEnterprise);

  const _getAppealListRequest = (isLoadNew = true, tab: number = selectIndex): Promise<boolean> =>
    _appealViewModel.getAppealListRequest(
      new AppealListParams(tabDealStatus[tab] ?? null, searchController.text),
      isEnterprise,
      isLoadNew,
    );

  // Before the list's footer first looks for more rows.
  useLayoutEffect(() => {
    void _getAppealListRequest();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rows stay until the new tab's reply replaces them; the selected tab reloads too.
  const onTab = (index: number) => {
    setSelectIndex(index);
    void _getAppealListRequest(true, index);
  };

  const onRow = (appealInfo: AppealInfo) => {
    void RouteManager.push('enterpriseAppealDetail', { appealInfo });
  };

  return (
    <div className={shared.page}>
      <AppBar title={title} />
      <ListFilterBlock
        searchController={searchController}
        onSearchChange={() => void _getAppealListRequest()}
        tabList={tabs}
        selectIndex={selectIndex}
        tabsLabel="申诉状态"
        onTab={onTab}
      />
      <RefreshRows
        label={title}
        refreshController={_appealViewModel.pageLoadManager.refreshController}
        onRefresh={() => _getAppealListRequest()}
        onLoadMore={() => _getAppealListRequest(false)}
        rows={appealList}
        estimatedHeight={estimatedCardHeight}
        gap={cardGap}
        renderRow={(appeal) => <EnterpriseAppealItemView appeal={appeal} onTap={() => onRow(appeal)} />}
      />
    </div>
  );
}
