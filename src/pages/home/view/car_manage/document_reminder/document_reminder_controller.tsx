import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PickerManager } from '@/utils/picker_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useRouteArgs } from '@/utils/route_manager';
import type { CarReminderInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import { DriverTabListView } from '@/pages/home/view/driver_manage/driver_tab_list_view';
import { DocumentReminderItemView } from './document_reminder_item_view';
import { DocumentReminderUpdateDialog } from './document_reminder_update_dialog';
import {
  hasTypeBox,
  reminderParams,
  reminderSearchType,
  reminderTabList,
  reminderTitle,
  reminderTypeOf,
  typeBoxText,
  typeOptions,
  updateSectionsOf,
  type ReminderFilters,
} from './document_reminder_rules';

// A card of a plate line, the enterprise and one or two certificates of two lines each.
const estimatedCardHeight = 190;

/** "证件提醒", "保险提醒" or "年审提醒": the vehicles whose certificates ran out or run out soon. */
export default function DocumentReminderController(): ReactNode {
  const args = useRouteArgs<'carDocumentReminder'>();
  // The kind is known before the first frame, so that frame already shows the screen's own title.
  const [kind] = useState(() => reminderTypeOf(args.type));
  const [_carManageViewModel] = useState(() => readViewModel(CarManageViewModel));
  const { carReminderList } = useViewModel(CarManageViewModel);
  const rows = carReminderList ?? [];
  const [filters, setFilters] = useState<ReminderFilters>({ tab: 1 });
  // Pulls and load-mores ask with the choices in force, whatever render they come from.
  const current = useRef(filters);
  const [updating, setUpdating] = useState<CarReminderInfo | undefined>(undefined);

  const load = (isLoadNew = true) =>
    _carManageViewModel.getCarReminderRequest(reminderParams(kind, current.current), kind, isLoadNew);

  const change = (next: Partial<ReminderFilters>) => {
    current.current = { ...current.current, ...next };
    setFilters(current.current);
    void load();
  };

  useEffect(() => {
    void load();
    // The next reminder screen, of whatever kind, starts without these rows.
    return () => _carManageViewModel.dropCarReminderList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseType = async () => {
    const choice = await new PickerManager().showPickerView(typeOptions(kind), current.current.choice);
    if (choice !== null) change({ choice });
  };

  const sections = updating === undefined ? undefined : updateSectionsOf(updating, kind);

  return (
    <DriverTabListView
      title={reminderTitle(kind)}
      searchType={reminderSearchType(kind)}
      keyword={filters.keyword}
      onSearch={(text) => change({ keyword: text ?? undefined })}
      tabs={reminderTabList}
      tab={filters.tab - 1}
      onTab={(index) => change({ tab: index + 1 })}
      filterTitle={hasTypeBox(kind) ? typeBoxText(kind, filters.choice) : undefined}
      onFilter={() => void chooseType()}
      label="证件提醒列表"
      refreshController={_carManageViewModel.carReminderPageManager.refreshController}
      onRefresh={() => load()}
      onLoadMore={() => load(false)}
      rows={rows}
      estimatedHeight={estimatedCardHeight}
      renderRow={(info) => (
        <DocumentReminderItemView
          info={info}
          kind={kind}
          tab={filters.tab}
          onUpdate={() => setUpdating(info)}
        />
      )}
    >
      <DocumentReminderUpdateDialog
        visible={sections !== undefined}
        hasUpdateDriving={sections?.hasUpdateDriving ?? false}
        hasUpdateOperating={sections?.hasUpdateOperating ?? false}
        hasUpdateCommercial={sections?.hasUpdateCommercial ?? false}
        hasUpdateCompulsory={sections?.hasUpdateCompulsory ?? false}
        carId={updating?.carId ?? ''}
        isApproval={updating?.isApproval}
        onClose={(updated) => {
          setUpdating(undefined);
          if (updated) void load();
        }}
      />
    </DriverTabListView>
  );
}
