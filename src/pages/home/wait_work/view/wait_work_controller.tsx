/*
 * Sets up the shared list page as the main list, with the button to the user's own applications
 * and rows that are emptied on a tab tap.
 */
import type { ReactNode } from 'react';
import { SearchType } from '@/pages/common/view/search/search_type';
import { WaitWorkListPage } from './wait_work_list_page';

const tabTitles = ['审核中', '已通过', '未通过'] as const;

/** "待岗申请": the standby applications the user can see. */
export default function WaitWorkController(): ReactNode {
  return (
    <WaitWorkListPage
      kind="all"
      title="待岗申请"
      tabTitles={tabTitles}
      searchType={SearchType.waitWorkList}
      hasMineButton
      emptiesOnTab
    />
  );
}
