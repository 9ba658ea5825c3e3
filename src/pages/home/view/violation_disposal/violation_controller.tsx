import { useLayoutEffect, useState, type ReactNode } from 'react';
import { PickerManager } from '@/utils/picker_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { AppBar } from '@/pages/common/view/app_bar';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { RefreshList } from '@/pages/common/view/refresh_list';
import {
  ViolationListParams,
  ViolationListType,
} from '@/pages/home/model/violation_disposal/violation_params';
import type { ViolationInfo } from '@/pages/home/model/violation_disposal/violation_records';
import { ViolationViewModel } from '@/pages/home/view_model/violation_view_model';
import { ListSearchField } from '@/pages/home/view/list_search_field';
import shared from '@/pages/home/view/list_views.module.css';
import { ViolationItemView } from './violation_item_view';
import styles from './violation_controller.module.css';

const tabList = ['全部', '待审批', '已审批', '我发起的'] as const;
const tabTypes = [
  ViolationListType.all,
  ViolationListType.unprocessed,
  ViolationListType.processed,
  ViolationListType.starter,
] as const;

/** The three filters: their labels and texts; a filter's code is its text's position plus one. */
export const violationFilters = [
  { label: '流程状态', list: ['已完成', '进行中', '未通过'] },
  { label: '违规对象', list: ['企业', '车辆', '驾驶员'] },
  {
    label: '处置方式',
    list: [
      '违规积分',
      '口头警告',
      '在线学习',
      '线上考试',
      '交通劝导',
      '线下学习',
      '约谈教育',
      '罚款',
      '停运',
      '开除',
    ],
  },
] as const;

type Chosen = readonly [string | undefined, string | undefined, string | undefined];

/** The code of the text chosen in filter `index`; none while nothing is chosen. */
export function violationFilterCode(index: number, chosen: string | undefined): number | undefined {
  if (chosen === undefined) return undefined;
  const position = (violationFilters[index]?.list as readonly string[] | undefined)?.indexOf(chosen) ?? -1;
  return position < 0 ? undefined : position + 1;
}

/** "违规列表": the violations by tab, search text and three filters. */
export default function ViolationController(): ReactNode {
  const [_violationViewModel] = useState(() => readViewModel(ViolationViewModel));
  const violationList = useViewModel(ViolationViewModel).violationList;
  const [selectIndex, setSelectIndex] = useState(1);
  const [chosen, setChosen] = useState<Chosen>([undefined, undefined, undefined]);
  const [searchController] = useState(() => new TextEditingController());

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
    void _getViolationListRequest(true, index);
  };

  const onFilter = async (index: number) => {
    const filter = violationFilters[index];
    if (filter === undefined) return;
    const text = await new PickerManager().showPickerView<string>(filter.list, chosen[index]);
    if (text === null) return;
    const next = chosen.map((value, i) => (i === index ? text : value)) as unknown as Chosen;
    setChosen(next);
    void _getViolationListRequest(true, selectIndex, next);
  };

  const onRow = async (violationInfo: ViolationInfo) => {
    const result = await RouteManager.push('violationDetail', { violationInfo });
    if (result === true) void _getViolationListRequest();
  };

  return (
    <div className={shared.page}>
      <AppBar title="违规列表" />
      <div className={styles.top}>
        <ListSearchField
          controller={searchController}
          radius={17}
          onChange={() => void _getViolationListRequest()}
        />
        <div className={styles.tabs} role="tablist" aria-label="违规类别">
          {tabList.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={index === selectIndex}
              className={
                index === selectIndex
                  ? `${shared.pill} ${styles.tab} ${shared.pillSelected} ${styles.tabSelected}`
                  : `${shared.pill} ${styles.tab}`
              }
              onClick={() => onTab(index)}
            >
              {title}
            </button>
          ))}
        </div>
        <div className={styles.filters}>
          {violationFilters.map((filter, index) => (
            <TopFilterItemView
              key={filter.label}
              title={chosen[index] ?? filter.label}
              hasArrow
              isSelect={chosen[index] !== undefined}
              onTap={() => void onFilter(index)}
              isTime={false}
              hasFilter={false}
              isMoreTwo
            />
          ))}
        </div>
      </div>
      <RefreshList
        label="违规列表"
        refreshController={_violationViewModel.pageLoadManager.refreshController}
        onRefresh={() => _getViolationListRequest()}
        onLoadMore={() => _getViolationListRequest(false)}
      >
        {violationList.map((info, index) => (
          <ViolationItemView key={index} violationInfo={info} onTap={() => void onRow(info)} />
        ))}
      </RefreshList>
    </div>
  );
}
