/*
 * Shows learning tasks and plans under three tabs. The selected tab decides which view model
 * request is made and how a card is titled, while the rows come from the one learningTaskList
 * whichever tab is open. Mounting, changing tab, refreshing and loading more all go through
 * _getLearningList.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { UserToken } from '@/pages/login/model/user_token';
import {
  LearningTaskParams,
  NormalLearningPlanParams,
} from '@/pages/home/model/online_learning/learning_task_info';
import { LearningViewModel } from '@/pages/home/view_model/learning_view_model';
import shared from '@/pages/home/view/list_views.module.css';
import { OnlineLearningItemView } from './online_learning_item_view';
import styles from './online_learning_controller.module.css';

// A card before it is measured.
const estimatedCardHeight = 110;
const cardGap = 10;

/**
 * These texts are labels and state values at once. Tab is derived from them, so renaming one makes
 * the comparisons below fail the type check until they are changed too.
 */
const tabList = ['定时学习', '常规学习', '线上学习'] as const;
type Tab = (typeof tabList)[number];

/** "线上学习": the timed tasks, the regular plans and the online tasks of the organisation. */
export default function OnlineLearningController(): ReactNode {
  const [_learningViewModel] = useState(() => readViewModel(LearningViewModel));
  const learningTaskList = useViewModel(LearningViewModel).learningTaskList;
  const [_selectItemName, setSelectItemName] = useState<Tab>('定时学习');

  const _getLearningList = (isLoadNew = true, tab: Tab = _selectItemName): Promise<boolean> => {
    // Read at each request instead of being held in state.
    const organizeId = UserToken.localOrganizationId;
    if (tab === '常规学习') {
      return _learningViewModel.getNormalLearningList(new NormalLearningPlanParams(organizeId), isLoadNew);
    }
    // 常规学习 has already returned above, so two tabs are left here: 定时学习 asks for study type 3 and
    // 线上学习 for 1.
    const studyType = tab === '定时学习' ? 3 : 1;
    return _learningViewModel.getLearningTaskList(new LearningTaskParams(studyType, organizeId), isLoadNew);
  };

  // Before the list's footer first looks for more rows.
  useLayoutEffect(() => {
    // The first load is for 定时学习, the starting tab.
    void _getLearningList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tab is passed on explicitly because _selectItemName still holds the former one in this
  // render. Tapping the selected tab loads its list again.
  const onTab = (tab: Tab) => {
    setSelectItemName(tab);
    void _getLearningList(true, tab);
  };

  return (
    <div className={shared.page}>
      <AppBar title="线上学习" />
      <div className={styles.tabs} role="tablist" aria-label="学习类别">
        {tabList.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={tab === _selectItemName}
            className={
              tab === _selectItemName
                ? `${shared.pill} ${styles.tab} ${shared.pillSelected}`
                : `${shared.pill} ${styles.tab}`
            }
            onClick={() => onTab(tab)}
          >
            {tab}
          </button>
        ))}
      </div>
      <RefreshRows
        label="学习任务"
        refreshController={_learningViewModel.pageLoadManager.refreshController}
        onRefresh={() => _getLearningList()}
        onLoadMore={() => _getLearningList(false)}
        rows={learningTaskList}
        estimatedHeight={estimatedCardHeight}
        gap={cardGap}
        renderRow={(info) => (
          <OnlineLearningItemView learningTaskInfo={info} isNormal={_selectItemName === '常规学习'} />
        )}
      />
    </div>
  );
}
