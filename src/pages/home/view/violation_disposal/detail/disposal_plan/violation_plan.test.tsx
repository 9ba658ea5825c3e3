/*
 * Checks the choice of plan kind and its rows as plain functions, then the plan sheet as a
 * rendered component. Route pushes are replaced by promises the test settles itself, which lets it
 * stand in for the picker page and decide whether a choice comes back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { deferred } from '@/test/deferred';
import { RouteManager } from '@/utils/route_manager';
import { StudyPlanInfo } from '@/pages/home/model/study_plan/study_plan_info';
import { planRows, planTypeOf, ViolationPlanType } from './violation_plan_type';
import { ViolationPlanSelectView } from './violation_plan_select_view';

describe('the plan kind', () => {
  // Methods 5, 6 and 7 have a kind of their own; 3, 1, 11 and a missing method all reach the
  // default, online learning.
  it.each<[number | undefined, ViolationPlanType]>([
    [3, ViolationPlanType.onlineLearning],
    [5, ViolationPlanType.trafficControl],
    [6, ViolationPlanType.offlineLearning],
    [7, ViolationPlanType.talkEducation],
    [1, ViolationPlanType.onlineLearning],
    [11, ViolationPlanType.onlineLearning],
    [undefined, ViolationPlanType.onlineLearning],
  ])('of handleType %s', (handleType, planType) => {
    expect(planTypeOf(handleType)).toBe(planType);
  });

  it.each<[ViolationPlanType, string[]]>([
    [ViolationPlanType.onlineLearning, ['学习计划', '截止日期', '执行对象']],
    [ViolationPlanType.offlineLearning, ['学习地点', '学习时间', '执行对象']],
    [ViolationPlanType.talkEducation, ['学习地点', '学习时间', '执行对象']],
    [
      ViolationPlanType.trafficControl,
      ['督导路口', '执行对象', '督导时长', '打卡间隔', '打卡时间', '截止日期'],
    ],
  ])('%s has its rows', (planType, titles) => {
    // Compares the order too, since the sheet shows the rows as they are listed.
    expect(planRows(planType).map((row) => row.title)).toEqual(titles);
  });
});

describe('ViolationPlanSelectView', () => {
  // Puts the real `RouteManager.push` back, so that no spy or queued promise reaches the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the chosen plan when the picker is left without one', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const push = vi.spyOn(RouteManager, 'push');
    // The queued promises are used in order: the first tap waits on `first`, the second on
    // `second`.
    push.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    render(<ViolationPlanSelectView planType={ViolationPlanType.onlineLearning} />);
    fireEvent.click(screen.getByRole('button', { name: /学习计划/ }));
    // The async `act` lets the awaiting picker handler continue and render the plan's name before
    // the check.
    await act(async () => first.resolve(StudyPlanInfo.fromJson({ name: '安全驾驶' })));
    expect(screen.getByRole('button', { name: /学习计划/ })).toHaveTextContent('安全驾驶');
    fireEvent.click(screen.getByRole('button', { name: /学习计划/ }));
    // Undefined is what the sheet gets when the picker is left without a choice; storing it would
    // wipe the name.
    await act(async () => second.resolve(undefined));
    expect(screen.getByRole('button', { name: /学习计划/ })).toHaveTextContent('安全驾驶');
    expect(push).toHaveBeenCalledWith('violationStudyPlan');
  });

  it('gives the rows of the other kinds nothing to do, and "提交" sends nothing', () => {
    const push = vi.spyOn(RouteManager, 'push');
    render(<ViolationPlanSelectView planType={ViolationPlanType.trafficControl} />);
    // A row without a tap handler is not rendered as a button, though its title is still there to
    // click.
    expect(screen.queryByRole('button', { name: /执行对象/ })).toBeNull();
    fireEvent.click(screen.getByText('执行对象'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(push).not.toHaveBeenCalled();
    // Of the six traffic-control rows, four are chosen (one place, one list, two dates) and two
    // are typed, which gives the four and two placeholders.
    expect(screen.getAllByText('请选择')).toHaveLength(4);
    expect(screen.getAllByPlaceholderText('请输入')).toHaveLength(2);
  });
});
