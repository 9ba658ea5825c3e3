/*
 * Sets up the shared list page for the applications the logged-in user filed: the kind "mine"
 * selects its own rows and pager and adds the user's id to requests.
 */
import type { ReactNode } from 'react';
import { SearchType } from '@/pages/common/view/search/search_type';
import { WaitWorkListPage } from '@/pages/home/wait_work/view/wait_work_list_page';

const tabTitles = ['审核中', '已审批', '未通过'] as const;

/** "我发起的": the standby applications the user filed. */
export default function WaitWorkMineController(): ReactNode {
  return (
    <WaitWorkListPage
      kind="mine"
      title="我发起的"
      tabTitles={tabTitles}
      searchType={SearchType.waitWorkMineList}
      hasMineButton={false}
      emptiesOnTab={false}
    />
  );
}
