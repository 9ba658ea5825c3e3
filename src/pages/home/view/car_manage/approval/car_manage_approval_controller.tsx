/*
 * Connects the shared approval list to the vehicle data: ApprovalListView calls load with the tab,
 * keyword and contents, the view model sends the request, and the resulting carAuthList comes back
 * in as rows. Tapping a row opens the vehicle form, and its result decides whether the list loads
 * again.
 */
import { useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { SearchType } from '@/pages/common/view/search/search_type';
import { CarAuthListParams } from '@/pages/home/model/car_manage/car_manage_params';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import { ApprovalListView } from '@/pages/home/view/driver_manage/approval/approval_list_view';
import { CarManageApprovalItemView } from './car_manage_approval_item_view';
import { carEditArgsOf } from './car_manage_approval_rules';

/** "信息认证": the vehicles to authenticate and those authenticated, each opening the vehicle form. */
export default function CarManageApprovalController(): ReactNode {
  // The initializer runs on mount and the state is never set, so requests and the refresh
  // controller stay with one view model instance across renders.
  const [_carManageViewModel] = useState(() => readViewModel(CarManageViewModel));
  const { carAuthList } = useViewModel(CarManageViewModel);

  return (
    <ApprovalListView
      searchType={SearchType.carManageAuthList}
      // The tab is the "isApproval" sent; the plate is "" until a search.
      load={({ tab, keyword, contentIds }, isLoadNew) =>
        _carManageViewModel.getCarAuthListRequest(
          new CarAuthListParams(tab, keyword ?? '', contentIds),
          isLoadNew,
        )
      }
      refreshController={_carManageViewModel.carAuthPageManager.refreshController}
      rows={carAuthList}
      renderRow={(info, isApproval, reload) => (
        <CarManageApprovalItemView
          info={info}
          isApproval={isApproval}
          onTap={async () => {
            const saved = await RouteManager.push('carManageEdit', carEditArgsOf(info, isApproval));
            // Only a result of exactly true reloads; leaving the form with back gives no value and
            // keeps the rows as they are.
            if (saved === true) reload();
          }}
        />
      )}
    />
  );
}
