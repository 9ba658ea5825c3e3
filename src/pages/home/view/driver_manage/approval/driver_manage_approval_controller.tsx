/*
 * Connects the generic ApprovalListView to drivers. The list view owns the tab, keyword and
 * directories and hands them to load, which turns them into DriverAuthListParams for the view
 * model. The rows come back through useViewModel, and each is drawn with a button that opens the
 * form.
 */
import { useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { SearchType } from '@/pages/common/view/search/search_type';
import { DriverAuthListParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import { ApprovalListView } from './approval_list_view';
import { DriverManageApprovalItemView } from './driver_manage_approval_item_view';
import { editArgsOf, isApprovalOfTab } from './driver_manage_approval_rules';

/** "信息认证": the drivers to authenticate and those authenticated, each opening the form. */
export default function DriverManageApprovalController(): ReactNode {
  const [_driverManageViewModel] = useState(() => readViewModel(DriverManageViewModel));
  const { driverAuthList } = useViewModel(DriverManageViewModel);

  return (
    <ApprovalListView
      searchType={SearchType.driverManageAuthList}
      load={({ tab, keyword, contentIds }, isLoadNew) =>
        _driverManageViewModel.getDriverAuthListRequest(
          new DriverAuthListParams(keyword, contentIds, isApprovalOfTab(tab)),
          isLoadNew,
        )
      }
      refreshController={_driverManageViewModel.driverAuthLoadManager.refreshController}
      rows={driverAuthList}
      renderRow={(info, isApproval, reload) => (
        <DriverManageApprovalItemView
          info={info}
          isApproval={isApproval}
          onTap={async () => {
            // Waits until the form is closed and takes its result. Only a strict true loads page 1
            // again, with the filters then in force; leaving without saving keeps the loaded rows
            // and saves a request.
            const saved = await RouteManager.push('driverManageEdit', editArgsOf(info, isApproval));
            if (saved === true) reload();
          }}
        />
      )}
    />
  );
}
