/*
 * Lists reminders under two tabs, narrowed by a keyword and a certificate kind, and opens the
 * update sheet for a chosen row. A new choice goes through one function that stores it and asks
 * the view model for a fresh list; the rows come back through driverReminderList, not through the
 * call's result. The choices are held twice, in state for drawing and in a ref for requests, and
 * change writes both together.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PickerManager } from '@/utils/picker_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { SearchType } from '@/pages/common/view/search/search_type';
import { DriverManageReminderParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import type { DriverReminderInfo } from '@/pages/home/model/driver_manage/driver_reminder_model';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import { DriverTabListView } from '@/pages/home/view/driver_manage/driver_tab_list_view';
import { DriverDocumentReminderItemView } from './driver_document_reminder_item_view';
import { DriverDocumentUpdateDialog } from './driver_document_update_dialog';
import { certifyTypeOf, reminderKindList, reminderTabList } from './driver_document_reminder_rules';

interface Filters {
  tab: number;
  keyword?: string;
  kind?: string;
}

/** The drivers whose licence or qualification certificate has run out or runs out soon. */
export default function DriverDocumentReminderController(): ReactNode {
  // The lazy initialiser runs once, so later renders send their requests through the same
  // instance.
  const [_driverManageViewModel] = useState(() => readViewModel(DriverManageViewModel));
  const { driverReminderList } = useViewModel(DriverManageViewModel);
  const [filters, setFilters] = useState<Filters>({ tab: 0 });
  // Pulls and load-mores ask with the choices in force, whatever render they come from.
  const current = useRef(filters);
  // The row whose sheet is open. Undefined means closed, so one value decides both the sheet's
  // visibility and the driver it shows.
  const [updating, setUpdating] = useState<DriverReminderInfo | undefined>(undefined);

  const _getDriverDocumentReminderRequest = (isLoadNew = true) => {
    const { tab, keyword, kind } = current.current;
    // The promise is returned so that the list's refresh and load-more callbacks receive it. The
    // kind becomes a number here: "驾驶证" is sent as 2, "全部" as undefined.
    return _driverManageViewModel.getDriverDocumentReminderRequest(
      new DriverManageReminderParams(tab, keyword, certifyTypeOf(kind)),
      isLoadNew,
    );
  };

  const change = (next: Partial<Filters>) => {
    // The ref must be written before the request, which reads it at once. Choices not named in
    // next survive: tab 1 chosen while the keyword is "王" gives tab 1 with keyword "王".
    current.current = { ...current.current, ...next };
    setFilters(current.current);
    void _getDriverDocumentReminderRequest();
  };

  useEffect(() => {
    void _getDriverDocumentReminderRequest();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseKind = async () => {
    const kind = await new PickerManager().showPickerView(reminderKindList, current.current.kind);
    // A null leaves the list as it is and sends nothing. "全部" is a real choice: it replaces the
    // earlier kind and reloads.
    if (kind !== null) change({ kind });
  };

  return (
    <DriverTabListView
      title="证件提醒"
      searchType={SearchType.driverManageDocumentList}
      keyword={filters.keyword}
      onSearch={(text) => change({ keyword: text ?? undefined })}
      tabs={reminderTabList}
      tab={filters.tab}
      onTab={(tab) => change({ tab })}
      filterTitle="证件类型"
      onFilter={() => void chooseKind()}
      label="证件提醒列表"
      refreshController={_driverManageViewModel.driverReminderLoadManager.refreshController}
      onRefresh={() => _getDriverDocumentReminderRequest()}
      onLoadMore={() => _getDriverDocumentReminderRequest(false)}
      rows={driverReminderList}
      estimatedHeight={132}
      renderRow={(info) => (
        <DriverDocumentReminderItemView info={info} tab={filters.tab} onUpdate={() => setUpdating(info)} />
      )}
    >
      <DriverDocumentUpdateDialog
        visible={updating !== undefined}
        isLicense={updating?.type === 1}
        driverId={updating?.driverId ?? ''}
        driverName={updating?.driverName ?? ''}
        isApproval={updating?.isApproval}
        onClose={(updated) => {
          setUpdating(undefined);
          // Only a renewal the server took reloads the list, under the tab, keyword and kind still
          // in force.
          if (updated) void _getDriverDocumentReminderRequest();
        }}
      />
    </DriverTabListView>
  );
}
