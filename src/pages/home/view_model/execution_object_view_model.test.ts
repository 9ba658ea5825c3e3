/*
 * Covers the two picker view models, one for positions with their users and one for study plans.
 * Both load a bare list through a recorded request and replace what they hold when the reply is
 * read. The cases look at missing data and at a failed reload, where the earlier list has to
 * survive.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { ToastManager } from '@/utils/toast_manager';
import { StudyPlanListParams } from '@/pages/home/model/study_plan/study_plan_info';
import { ExecutionObjectViewModel } from './execution_object_view_model';
import { LearningPlanViewModel } from './learning_plan_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { sent, replies } = startRecording();
const positionsPath = '/api/webApi/position/fetchPositionUserList';
const plansPath = '/api/webApi/studyPlan/studyPlanList';
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });

beforeEach(() => vi.clearAllMocks());

describe('the pickers` view models', () => {
  it('read the positions with their users, a missing list as none', async () => {
    // The second position carries no userList, and the check expects it to stay undefined instead
    // of turning into an empty array.
    replies.set(
      positionsPath,
      okData([
        { positionName: '安全员', userList: [{ userId: 'U1', userName: '李' }] },
        { positionName: '队长' },
      ]),
    );
    const vm = new ExecutionObjectViewModel();
    await vm.getExecutionObjectListRequest();
    expect(sent.map((request) => [request.method, request.path])).toEqual([['GET', positionsPath]]);
    expect(vm.executionObjectList.map((position) => position.userList?.length)).toEqual([1, undefined]);
    // Null data counts as a successful, empty reply, so it replaces the two positions held; a
    // failure would have kept them.
    replies.set(positionsPath, okData(null));
    await vm.getExecutionObjectListRequest();
    expect(vm.executionObjectList).toEqual([]);
  });

  it('ask for the study plans of kind 1 and mode 1 and keep them when a reload fails', async () => {
    replies.set(plansPath, okData([{ id: 'P1', name: '安全驾驶' }]));
    const vm = new LearningPlanViewModel();
    await vm.getLearningPlanRequest(new StudyPlanListParams(1, 1));
    expect(sent[0]?.query).toBe('studyType=1&studyMode=1');
    // This second load fails through the code in the body. The list setter is never reached, so P1
    // from the first load remains, and the awaited call still resolves.
    replies.set(plansPath, () => HttpResponse.json({ code: 500, message: '查询失败', data: null }));
    await vm.getLearningPlanRequest(new StudyPlanListParams(1, 1));
    expect(vm.studyPlanList.map((plan) => plan.name)).toEqual(['安全驾驶']);
    expect(vi.mocked(ToastManager.shared.showMessageToast)).toHaveBeenCalledWith('查询失败', false);
  });
});
