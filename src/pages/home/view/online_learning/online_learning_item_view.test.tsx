/*
 * Checks which name titles a card on each kind of tab, and what a card shows when its fields are
 * absent.
 */
import { render, screen } from '@testing-library/react';
import { LearningTaskInfo } from '@/pages/home/model/online_learning/learning_task_info';
import { OnlineLearningItemView } from './online_learning_item_view';

describe('OnlineLearningItemView', () => {
  // The two names differ, so the title tells which field was used.
  const task = LearningTaskInfo.fromJson({
    name: '定时任务一',
    studyPlanName: '安全驾驶计划',
    deductedPoints: 2,
  });

  it.each<[boolean, string]>([
    [true, '安全驾驶计划'],
    [false, '定时任务一'],
  ])('titled on "常规学习" (%s) by %s', (isNormal, title) => {
    render(<OnlineLearningItemView learningTaskInfo={task} isNormal={isNormal} />);
    expect(screen.getByRole('article').firstElementChild?.firstElementChild).toHaveTextContent(title);
  });

  it('shows "有效期:" alone without an end, the fixed rate and 0 points when absent', () => {
    render(<OnlineLearningItemView learningTaskInfo={LearningTaskInfo.fromJson({})} isNormal={false} />);
    // An exact match covers the element's whole text, so anything printed after the colon would
    // fail it.
    expect(screen.getByText('有效期:', { exact: true })).toBeInTheDocument();
    expect(screen.getByRole('article')).toHaveTextContent('要求正确率：_学习抵扣积分：0');
  });
});
