import { useEffect, type ReactNode } from 'react';
import { readViewModel } from '@/utils/provider_manager';
import { useRepeatClickManage } from '@/utils/repeat_click_manage';
import { RouteManager, useRouteAware } from '@/utils/route_manager';
import { UtilManager } from '@/utils/util_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { DriverApprovalViewModel } from '@/pages/home/view_model/driver_approval_view_model';
import { HomeFunctionItemView } from './home_function_item_view';
import { HomeHeaderView } from './home_header_view';
import { HomePendingItemView } from './home_pending_item_view';
import styles from './home_controller.module.css';

/** Asks for the pending counts, only while someone is logged in. */
function getCounts(): void {
  if (!UserToken.isLogin) return;
  void readViewModel(DriverApprovalViewModel).getDriverApprovalCountRequest();
}

/** The first tab: greeting, pending counts of the approval centre and the feature entries. */
export default function HomeController(): ReactNode {
  const guard = useRepeatClickManage();

  useEffect(getCounts, []);
  // A page opened from here may have decided applications.
  useRouteAware(getCounts);

  const open = guard.click((routeName: string) => {
    void RouteManager.pushNamed(routeName);
  });

  return (
    <div className={styles.page}>
      <HomeHeaderView safeTopPadding={UtilManager.safeTopPadding()} onOpen={open} />
      <HomePendingItemView onOpen={open} />
      <HomeFunctionItemView onOpen={open} />
    </div>
  );
}
