/*
 * Shows the vehicle list page with its reminder tiles, filter chips, search bar and a sheet for
 * choosing vehicles. Each filter change goes through one function, which merges it into the
 * filters in force and reloads the list. The filters are kept twice: as state for drawing the
 * chips, and in a ref from which requests are built. The rows and reminder counts live in
 * CarManageViewModel, so changes made to them elsewhere show up here too.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CarSelectView } from '@/pages/common/view/multiple_select/car_select_view';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { SearchAppBar } from '@/pages/common/view/search/search_app_bar';
import { SearchType } from '@/pages/common/view/search/search_type';
import type { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentHasCarListParams } from '@/pages/real_time_monitor/model/content_params';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import { IndustryManager } from '@/utils/industry_manager';
import { PickerManager } from '@/utils/picker_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useRepeatClickManage } from '@/utils/repeat_click_manage';
import { RouteManager } from '@/utils/route_manager';
import { CarManageItemView } from './car_manage_item_view';
import {
  carManageListParams,
  chipLabel,
  enableList,
  noFilters,
  signTypeList,
  type CarManageFilters,
} from './car_manage_rules';
import { ManageFunctionItemView } from './manage_function_item_view';
import styles from './car_manage.module.css';

// A card of a plate line and three rows; measured once drawn.
const estimatedCardHeight = 112;
const cardGap = 10;

function FilterChip({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      <span className={styles.chipLabel}>{label}</span>
      <svg className={styles.chipArrow} viewBox="0 0 12 12" width="10" height="10" aria-hidden="true">
        <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
    </button>
  );
}

/** "车辆管理": the enterprise's vehicles with their reminders, filters and search. */
export default function CarManageController(): ReactNode {
  const [_contentViewModel] = useState(() => readViewModel(ContentViewModel));
  // The initialiser runs once per mount, so the same instance is kept and the effect that depends
  // on it does not run again on later renders.
  const [_carManageViewModel] = useState(() => readViewModel(CarManageViewModel));
  const { carManageOnOffList, carReminderCountInfo } = useViewModel(CarManageViewModel);
  const [filters, setFilters] = useState<CarManageFilters>(noFilters);
  // Pulls and load-mores ask with the filters in force, whatever render they come from.
  const current = useRef(filters);
  // Null means the vehicle sheet is closed. An empty tree is not null and still opens it, with
  // nothing to choose from.
  const [carTree, setCarTree] = useState<ContentInfo[] | null>(null);
  const guard = useRepeatClickManage();

  // Reads the ref at the time of the call, so a callback created in an earlier render still sends
  // the newest filters. The promise is returned so that the refreshing list can wait for it.
  const load = (isLoadNew: boolean) =>
    _carManageViewModel.getCarManageOnOffListRequest(carManageListParams(current.current), isLoadNew);

  // The ref is written before the request because setFilters takes effect only with the next
  // render; building the request from the state would send the previous choice. The merge keeps
  // the other filters: choosing "启用" while a keyword is set sends both.
  const change = (next: Partial<CarManageFilters>) => {
    current.current = { ...current.current, ...next };
    setFilters(current.current);
    void load(true);
  };

  // The first load uses noFilters, which is also what the ref starts with. The reminder counts are
  // asked for here and not in load, so a pull or a new filter leaves them as they are.
  useEffect(() => {
    void _carManageViewModel.getCarManageOnOffListRequest(carManageListParams(noFilters), true);
    void _carManageViewModel.getCarReminderCountRequest();
  }, [_carManageViewModel]);

  // Null means no choice came back from the picker, so the filters stay and nothing is reloaded.
  // "全部" is an ordinary choice: it is stored as text, reloads the list and lifts that filter.
  const pick = async (list: readonly string[], choice: string | null, apply: (text: string) => void) => {
    const picked = await new PickerManager().showPickerView(list, choice);
    if (picked !== null) apply(picked);
  };

  // The tree is fetched first and the sheet opens when it arrives, since setting carTree is what
  // makes the sheet visible. Each tap that gets through the guard fetches it again.
  const openCarSheet = guard.click(() => {
    void _contentViewModel
      .getContentHasCarList(new ContentHasCarListParams())
      .then((tree) => setCarTree(tree))
      // The client has shown the failure; no sheet opens.
      .catch(() => undefined);
  });

  // Null and '' both count as not searching in the bar below; either one replaces the earlier
  // keyword and reloads.
  const search = (text: string | null) => change({ keyword: text });

  // Both tiles open the same route and differ only in the type they pass, 1 for documents and 3
  // for insurance. Their counts read 0 until the reply is there. The vehicle sheet is given the
  // ids in force, and its confirmed ids replace that set as a whole.
  return (
    <div className={styles.page}>
      <SearchAppBar
        title="车辆管理"
        searchType={SearchType.carManageList}
        isSearching={filters.keyword !== null && filters.keyword !== ''}
        keyword={filters.keyword}
        onSearch={search}
      />
      <div className={styles.tiles}>
        <ManageFunctionItemView
          imageName="manage_document_reminder"
          title="证件提醒"
          textColor="var(--color-document-tile)"
          count={carReminderCountInfo?.taxiNum ?? 0}
          onTap={() => void RouteManager.push('carDocumentReminder', { type: 1 })}
        />
        <ManageFunctionItemView
          imageName="manage_insurance_reminder"
          title="保险提醒"
          textColor="var(--color-insurance-tile)"
          count={carReminderCountInfo?.policyNum ?? 0}
          onTap={() => void RouteManager.push('carDocumentReminder', { type: 3 })}
        />
      </div>
      <div className={styles.chips}>
        <FilterChip label="车辆列表" onTap={openCarSheet} />
        <FilterChip
          label={chipLabel(filters.enableText, '启用状态')}
          onTap={() => void pick(enableList, filters.enableText, (text) => change({ enableText: text }))}
        />
        <FilterChip
          label={chipLabel(filters.industryText, '所属行业')}
          onTap={() =>
            void pick(IndustryManager.industryList, filters.industryText, (text) =>
              change({ industryText: text }),
            )
          }
        />
        <FilterChip
          label={chipLabel(filters.signTypeText, '登签方式')}
          onTap={() =>
            void pick(signTypeList, filters.signTypeText, (text) => change({ signTypeText: text }))
          }
        />
      </div>
      <RefreshRows
        label="车辆列表"
        refreshController={_carManageViewModel.carManagePageManager.refreshController}
        onRefresh={() => load(true)}
        onLoadMore={() => load(false)}
        rows={carManageOnOffList}
        estimatedHeight={estimatedCardHeight}
        gap={cardGap}
        renderRow={(info) => (
          <CarManageItemView
            info={info}
            onTap={() => void RouteManager.push('carManageDetail', { carId: info.carId })}
          />
        )}
      />
      <CarSelectView
        visible={carTree !== null}
        contentList={carTree ?? []}
        selectedIdList={filters.carIds}
        onClose={() => setCarTree(null)}
        onConfirm={(ids) => change({ carIds: ids })}
      />
    </div>
  );
}
