/*
 * Shows the approval cases as a refreshable list, narrowed by a status tab, an object type and a
 * keyword. The filters sit in one mutable object that lasts as long as the page; handlers change
 * it and then call `reload`, which redraws and asks for page 1. The rows come back through
 * `ApprovalViewModel`, to which the page subscribes. Because changing the object does not redraw
 * by itself, a new handler has to call `rebuild` or `reload` after writing to it.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { ApprovalListParams } from '@/network/approval_params';
import { PickerManager } from '@/utils/picker_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager, useRouteArgs } from '@/utils/route_manager';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import { objTypeNames, type ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import { ApprovalViewModel } from '@/pages/home/view_model/approval_view_model';
import { ApprovalDriverItemView } from './approval_driver_item_view';
import styles from './approval_controller.module.css';

/** The status tabs with the deal state each lists. */
const statusTabs: readonly { title: string; dealStatus: number }[] = [
  { title: '进行中', dealStatus: 2 },
  { title: '已完成', dealStatus: 1 },
  { title: '未通过', dealStatus: 3 },
];

/** The objType sent for a chosen name; none for no name or a text that is not one of them. */
export function objectTypeCode(name: string | undefined): number | null {
  // The code is the position in `objTypeNames` plus 1: "驾驶员" at index 2 is sent as 3. An unknown
  // name gives -1 and so null, which means the order of that array is part of what the server
  // receives.
  const index = name === undefined ? -1 : objTypeNames.indexOf(name);
  return index < 0 ? null : index + 1;
}

/**
 * The filters in force. `fieldText` can run ahead of `searchText`: typing changes only the former,
 * without a load, and the next load for whatever reason sends it.
 */
interface ApprovalState {
  dealStatus: number;
  /**
   * Undefined until a type is chosen. It may also hold a route argument that is not one of the
   * known names, which is shown but sent as null.
   */
  selectType: string | undefined;
  /** The keyword in force; while there is one the title bar holds the search field. */
  searchText: string | null;
  /** The search field's text: what every load sends. */
  fieldText: string;
}

// A card of a title, two rows and a foot; measured once drawn.
const estimatedCardHeight = 130;
const cardGap = 10;

/** The approval centre "资质审批": the cases by state, kind and keyword. */
export default function ApprovalController(): ReactNode {
  const args = useRouteArgs<'approval'>();
  // Keeps the arguments of the first render, so the effect below depends on a value that does not
  // change and later renders do not load again.
  const [routeArgs] = useState(args);
  const [_approvalViewModel] = useState(() => readViewModel(ApprovalViewModel));
  const approvalList = useViewModel(ApprovalViewModel).approvalList;
  // There is no setter: the object is written to directly, so a handler from an earlier render
  // still reads the current filters.
  const [state] = useState<ApprovalState>(() => ({
    dealStatus: 2,
    selectType: undefined,
    searchText: null,
    fieldText: '',
  }));
  // Only forces a redraw; the number itself is not used.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Builds the parameters from `state` at the time of the call, so a load-more uses the same
  // filters as the list unless the field's text has changed since.
  const _getApprovalListRequest = (isLoadNew: boolean): Promise<boolean> =>
    _approvalViewModel.getApprovalListRequest(
      new ApprovalListParams(state.dealStatus, state.fieldText, objectTypeCode(state.selectType)),
      isLoadNew,
    );

  useEffect(() => {
    // The arguments are read after the first frame.
    const type = routeArgs['type'];
    // Must run before the request below, so that the first load is already limited to the type
    // passed in.
    if (typeof type === 'string') state.selectType = type;
    rebuild();
    void _getApprovalListRequest(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeArgs]);

  const reload = () => {
    rebuild();
    void _getApprovalListRequest(true);
  };

  // Null ends the search: the title bar leaves search mode and the empty field text lifts the
  // keyword from the reload.
  const setSearchText = (text: string | null) => {
    state.searchText = text;
    state.fieldText = text ?? '';
    reload();
  };

  const selectType = async () => {
    const picked = await new PickerManager().showPickerView(objTypeNames, state.selectType);
    // Null means nothing was picked, so the present type and list stay as they are.
    if (picked === null) return;
    state.selectType = picked;
    reload();
  };

  const openDetail = async (approvalInfo: ApprovalInfo) => {
    const result = await RouteManager.push('approvalDetail', { approvalInfo });
    // The list is loaded again only when the detail page hands back exactly true; any other way of
    // returning keeps the rows.
    if (result === true) void _getApprovalListRequest(true);
  };

  const searching = state.searchText !== null;
  const currentTab = statusTabs.findIndex((tab) => tab.dealStatus === state.dealStatus);

  return (
    <div className={styles.page}>
      <SearchAppBar
        title="资质审批"
        searchType={SearchType.approvalCenterList}
        isSearching={searching}
        keyword={state.searchText}
        onSearch={setSearchText}
        onChange={(text) => (state.fieldText = text ?? '')}
      />
      <TopSegmentView
        titleList={statusTabs.map((tab) => tab.title)}
        currentSelect={currentTab}
        onSelectIndexTap={(index) => {
          // The tab's index is turned into its deal state, which differs from it: index 0 is state
          // 2 and index 1 is state 1. An index outside the table falls back to 2, the first tab.
          state.dealStatus = statusTabs[index]?.dealStatus ?? 2;
          reload();
        }}
        isScrollEnable={false}
        height={44}
      />
      <div className={styles.filterBar}>
        <div className={styles.typeBox}>
          <TopFilterItemView
            title={state.selectType ?? '审批对象'}
            hasArrow
            isSelect={false}
            onTap={() => void selectType()}
            isTime={false}
            hasFilter={false}
            isMoreTwo
          />
        </div>
      </div>
      <RefreshRows
        label="审批列表"
        refreshController={_approvalViewModel.pageLoadManager.refreshController}
        onRefresh={() => _getApprovalListRequest(true)}
        onLoadMore={() => _getApprovalListRequest(false)}
        rows={approvalList}
        estimatedHeight={estimatedCardHeight}
        gap={cardGap}
        renderRow={(approvalInfo) => (
          <button type="button" className={styles.cardButton} onClick={() => void openDetail(approvalInfo)}>
            <ApprovalDriverItemView approvalInfo={approvalInfo} />
          </button>
        )}
      />
    </div>
  );
}
