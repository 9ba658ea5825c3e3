/*
 * Shows the driver applications of one tab and keyword, and opens the detail of a tapped card. The
 * tab and search text live in one mutable object, which each list request reads at the moment it
 * is sent. A tab tap or a chosen keyword changes that object first and then reloads from the first
 * page, while the list's refresh and load-more go through the same request function. The rows
 * themselves come from the view model.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { DriverApprovalListParams } from '@/network/approval_params';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import type { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import cardStyles from '@/pages/home/view/approval_center/approval_controller.module.css';
import { DriverApprovalViewModel } from '@/pages/home/view_model/driver_approval_view_model';
import { DriverApprovalItemView } from './driver_approval_item_view';
import styles from './driver_approval.module.css';

/** The status tabs with the deal state each lists. */
export const driverApprovalTabs: readonly { title: string; dealStatus: number }[] = [
  { title: '待审核', dealStatus: 2 },
  { title: '已通过', dealStatus: 1 },
  { title: '未通过', dealStatus: 3 },
];

/**
 * A null searchText shows the title, while an empty string still counts as searching. The two
 * texts can differ, as typing changes only fieldText.
 */
interface DriverApprovalState {
  dealStatus: number;
  /** The keyword in force; while there is one the title bar holds the search field. */
  searchText: string | null;
  /** The search field's text: what every load sends. */
  fieldText: string;
}

// A card of a title, three rows and a foot; measured once drawn.
const estimatedCardHeight = 150;
const cardGap = 10;

/** "驾驶员申请": the driver join applications by state and keyword. */
export default function DriverApprovalController(): ReactNode {
  const [_driverApprovalViewModel] = useState(() => readViewModel(DriverApprovalViewModel));
  const driverApprovalList = useViewModel(DriverApprovalViewModel).driverApprovalList;
  // Held without a setter: the object is the same in each render and is changed in place, so
  // handlers read current values at once. Changing a field does not redraw the page; rebuild does
  // that.
  const [state] = useState<DriverApprovalState>(() => ({ dealStatus: 2, searchText: null, fieldText: '' }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Builds the parameters anew on each call. Text typed but not yet submitted is therefore sent by
  // the next load too, for example by a tab tap.
  const _getDriverApprovalListRequest = (isLoadNew: boolean): Promise<boolean> =>
    _driverApprovalViewModel.getDriverApprovalListRequest(
      new DriverApprovalListParams(state.dealStatus, state.fieldText),
      isLoadNew,
    );

  // Runs on mount only; later loads are started by the handlers.
  useEffect(() => {
    void _getDriverApprovalListRequest(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Callers must change the state first, because both the redraw and the request read it straight
  // away.
  const reload = () => {
    rebuild();
    void _getDriverApprovalListRequest(true);
  };

  // Null ends the search: the title returns and the next load sends an empty keyword.
  const setSearchText = (text: string | null) => {
    state.searchText = text;
    state.fieldText = text ?? '';
    reload();
  };

  const openDetail = async (approvalInfo: ApprovalInfo) => {
    const args = approvalInfo.businessId === undefined ? {} : { businessId: approvalInfo.businessId };
    const result = await RouteManager.push('driverApprovalDetail', args);
    // Going back yields undefined and leaves the list as it is; only an exact true reloads the
    // list and the counts.
    if (result !== true) return;
    void _getDriverApprovalListRequest(true);
    void _driverApprovalViewModel.getDriverApprovalCountRequest();
  };

  // Tab positions differ from deal states: 2 is at index 0, 1 at index 1 and 3 at index 2.
  const currentTab = driverApprovalTabs.findIndex((tab) => tab.dealStatus === state.dealStatus);

  return (
    <div className={styles.page}>
      <SearchAppBar
        title="驾驶员申请"
        searchType={SearchType.driverApprovalList}
        isSearching={state.searchText !== null}
        keyword={state.searchText}
        onSearch={setSearchText}
        onChange={(text) => (state.fieldText = text ?? '')}
      />
      <TopSegmentView
        titleList={driverApprovalTabs.map((tab) => tab.title)}
        currentSelect={currentTab}
        onSelectIndexTap={(index) => {
          // The reverse lookup: index 2 gives deal state 3, and an index outside the tabs falls
          // back to 2, the first tab's state.
          state.dealStatus = driverApprovalTabs[index]?.dealStatus ?? 2;
          reload();
        }}
        isScrollEnable={false}
        height={44}
      />
      <RefreshRows
        label="驾驶员申请列表"
        refreshController={_driverApprovalViewModel.pageLoadManager.refreshController}
        onRefresh={() => _getDriverApprovalListRequest(true)}
        onLoadMore={() => _getDriverApprovalListRequest(false)}
        rows={driverApprovalList}
        estimatedHeight={estimatedCardHeight}
        gap={cardGap}
        renderRow={(approvalInfo) => (
          <button
            type="button"
            className={cardStyles.cardButton}
            onClick={() => void openDetail(approvalInfo)}
          >
            <DriverApprovalItemView approvalInfo={approvalInfo} />
          </button>
        )}
      />
    </div>
  );
}
