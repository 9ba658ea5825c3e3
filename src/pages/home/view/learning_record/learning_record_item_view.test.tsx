/*
 * Checks the record card from two sides: how a study result becomes a badge status and text, and
 * which labelled rows appear for the user's own records and for the drivers'.
 */
import { render, screen } from '@testing-library/react';
import { LearningRecordInfo } from '@/pages/home/model/learning_record/learning_record_info';
import { LearningRecordItemView, studyResultStatus } from './learning_record_item_view';

describe('LearningRecordItemView', () => {
  // Results 2 and 3 change places as statuses, while 0 and 4 pass through unchanged and both read
  // 未通过.
  it.each<[number | undefined, number, string]>([
    [undefined, 1, '已通过'],
    [1, 1, '已通过'],
    [2, 3, '未通过'],
    [3, 2, '进行中'],
    [0, 0, '未通过'],
    [4, 4, '未通过'],
  ])('shows study result %s as status %s "%s"', (studyResult, status, text) => {
    expect(studyResultStatus(studyResult)).toBe(status);
    render(
      <LearningRecordItemView learningRecordInfo={LearningRecordInfo.fromJson({ studyResult })} isMine />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each<[boolean, string[]]>([
    [true, ['学习计划类型：', '学习抵扣积分：']],
    [false, ['学习计划类型：', '驾驶员：', '所属企业：', '学习抵扣积分：']],
  ])('with isMine %s has the rows %j', (isMine, labels) => {
    const info = LearningRecordInfo.fromJson({
      studyPlanName: '防御性驾驶',
      name: '李明',
      enterpriseName: '滨江运输',
    });
    const { container } = render(<LearningRecordItemView learningRecordInfo={info} isMine={isMine} />);
    // Labels are found by their closing full-width colon. A row's outer span also contains its
    // value, so it drops out only when that value is not empty; hence the filled-in names above.
    const shown = [...container.querySelectorAll('span')]
      .map((span) => span.textContent ?? '')
      .filter((text) => text.endsWith('：'));
    expect(shown).toEqual(labels);
    // Points absent count as 0.
    expect(screen.getByText('学习抵扣积分：').nextElementSibling).toHaveTextContent(/^0$/);
  });
});
