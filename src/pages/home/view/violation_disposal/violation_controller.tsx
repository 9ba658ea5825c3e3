/*
 * Shows the violation list screen and turns the tab, the search text and three filters into list
 * requests. The handlers go through _getViolationListRequest, which builds the parameters and
 * passes them to the view model; the rows come back through useViewModel, so the screen holds no
 * copy of them. Handlers that change a tab or filter also pass the new value along, because a
 * state just set can't be read before the next render.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { PickerManager } from '@/utils/picker_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { AppBar } from '@/pages/common/view/app_bar';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import {
  ViolationListParams,
  ViolationListType,
} from '@/pages/home/model/violation_disposal/violation_params';
import type { ViolationInfo } from '@/pages/home/model/violation_disposal/violation_records';
import { ViolationViewModel } from '@/pages/home/view_model/violation_view_model';
import { disposalMethodNames, violationObjectNames } from '@/pages/home/model/disposal_methods';
import { ListFilterBlock } from '@/pages/home/view/list_filter_block';
import shared from '@/pages/home/view/list_views.module.css';
import { ViolationItemView } from './violation_item_view';
import styles from './violation_controller.module.css';

const tabList = ['全部', '待审批', '已审批', '我发起的'] as const;
/**
 * Parallel to tabList: one index picks both the label and the type, so the two arrays must be
 * reordered together.
 */
const tabTypes = [
  ViolationListType.all,
  ViolationListType.unprocessed,
  ViolationListType.processed,
  ViolationListType.starter,
] as const;

/** The three filters: their labels and texts; a filter's code is its text's position plus one. */
export const violationFilters = [
  { label: '流程状态', list: ['已完成', '进行中', '未通过'] },
  { label: '违规对象', list: violationObjectNames },
  { label: '处置方式', list: disposalMethodNames },
] as const;

// A card of four rows before it is measured.
const estimatedCardHeight = 150;
const cardGap = 10;

/**
 * One slot for each entry of violationFilters, in the same order; undefined leaves that filter
 * without a code.
 */
type Chosen = readonly [string | undefined, string | undefined, string | undefined];

/** The code of the text chosen in filter `index`; none while nothing is chosen. */
export function violationFilterCode(index: number, chosen: string | undefined): number | undefined {
  if (chosen === undefined) return undefined;
  // The search runs in this filter's own list: 罚款 sits at position 7 of filter 2 and gives 8, but
  // isn't in filter 1. An unknown index also ends at -1, which becomes undefined and not code 0.
  const position = (violationFilters[index]?.list as readonly string[] | undefined)?.indexOf(chosen) ?? -1;
  return position < 0 ? undefined : position + 1;
}

/** "违规列表": the violations by tab, search text and three filters. */
export default function ViolationController(): ReactNode {
  const [_violationViewModel] = useState(() => readViewModel(ViolationViewModel));
  const violationList = useViewModel(ViolationViewModel).violationList;
  const [selectIndex, setSelectIndex] = useState(1);
  const [chosen, setChosen] = useState<Chosen>([undefined, undefined, undefined]);
  // The lazy initializer keeps one controller across renders; a new one each time would lose the
  // typed text.
  const [searchController] = useState(() => new TextEditingController());

  // The defaults are the values of the render that made this closure, so they are right only where
  // no state has just been set.
  const _getViolationListRequest = (
    isLoadNew = true,
    tab: number = selectIndex,
    filters: Chosen = chosen,
  ): Promise<boolean> => {
    const params = new ViolationListParams(
      searchController.text,
      violationFilterCode(0, filters[0]),
      violationFilterCode(1, filters[1]),
      violationFilterCode(2, filters[2]),
    );
    // A tab index outside tabTypes falls back to all violations.
    return _violationViewModel.getViolationListRequest(
      params,
      isLoadNew,
      tabTypes[tab] ?? ViolationListType.all,
    );
  };

  // Before the list's footer first looks for more rows.
  useLayoutEffect(() => {
    void _getViolationListRequest();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTab = (index: number) => {
    if (index === selectIndex) return;
    setSelectIndex(index);
    // selectIndex still holds the previous tab at this point, hence the explicit index.
    void _getViolationListRequest(true, index);
  };

  const onFilter = async (index: number) => {
    const filter = violationFilters[index];
    if (filter === undefined) return;
    const text = await new PickerManager().showPickerView<string>(filter.list, chosen[index]);
    // A null answer leaves both the filter and the list as they are.
    if (text === null) return;
    // Only slot `index` changes. map gives a plain array type, so the cast restores the tuple of
    // three.
    const next = chosen.map((value, i) => (i === index ? text : value)) as unknown as Chosen;
    setChosen(next);
    void _getViolationListRequest(true, selectIndex, next);
  };

  const onRow = async (violationInfo: ViolationInfo) => {
    const result = await RouteManager.push('violationDetail', { violationInfo });
    // Only an exact true from the detail screen reloads the list; any other result leaves it
    // untouched.
    if (result === true) void _getViolationListRequest();
  };

  return (
    <div className={shared.page}>
      <AppBar title="违规列表" />
      <ListFilterBlock
        searchController={searchController}
        onSearchChange={() => void _getViolationListRequest()}
        tabList={tabList}
        selectIndex={selectIndex}
        tabsLabel="违规类别"
        onTab={onTab}
        selectedTabClassName={styles.tabSelected}
        filters={violationFilters.map((filter, index) => ({
          label: filter.label,
          picked: chosen[index],
          onTap: () => void onFilter(index),
        }))}
      />
      <RefreshRows
        label="违规列表"
        refreshController={_violationViewModel.pageLoadManager.refreshController}
        onRefresh={() => _getViolationListRequest()}
        onLoadMore={() => _getViolationListRequest(false)}
        rows={violationList}
        estimatedHeight={estimatedCardHeight}
        gap={cardGap}
        renderRow={(info) => <ViolationItemView violationInfo={info} onTap={() => void onRow(info)} />}
      />
    </div>
  );
}
