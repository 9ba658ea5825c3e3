/*
 * Tests the paged learning lists: study records, whose address depends on isMine, and the tasks
 * and regular plans, which share one list in LearningViewModel. Generated pages of a chosen length
 * drive the pager, and the recorded queries show which page was asked for. The last case holds a
 * reply back to show that switching between the two loads discards the earlier one.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { LearningRecordListParams } from '@/pages/home/model/learning_record/learning_record_info';
import {
  LearningTaskParams,
  NormalLearningPlanParams,
} from '@/pages/home/model/online_learning/learning_task_info';
import { LearningRecordViewModel } from './learning_record_view_model';
import { LearningViewModel } from './learning_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { sent, replies } = startRecording();
const paths = {
  mine: '/api/mobileManageApi/studyTask/studyTaskPageListByUser',
  drivers: '/api/mobileManageApi/studyTask/studyTaskPageList',
  task: '/api/mobileApi/studyOnline/mobileStudyTask',
  plan: '/api/mobileApi/studyOnline/mobileStudyPlan',
};
/**
 * Calling it with a count gives a handler, and the handler builds a new response per request. Ids
 * are the name plus an index, so page(2, 'plan') yields plan0 and plan1.
 */
const page =
  (count: number, name = 'r') =>
  () =>
    HttpResponse.json({
      code: 200,
      message: '成功',
      data: { list: Array.from({ length: count }, (_, i) => ({ id: `${name}${i}`, name })) },
    });

describe('LearningRecordViewModel', () => {
  it.each<[boolean, string]>([
    [true, paths.mine],
    [false, paths.drivers],
  ])('with isMine %s asks %s for 20 rows', async (isMine, path) => {
    replies.set(path, page(3));
    const vm = new LearningRecordViewModel();
    await vm.getLearningRecordList(new LearningRecordListParams(''), true, isMine);
    expect(sent.map((request) => request.path)).toEqual([path]);
    // The whole string is compared, so the order of the keys counts too, as do the filters sent as
    // bare keys without an equals sign; page and size come last.
    expect(sent[0]?.query).toBe('keyword=&studyStartTime&studyEndTime&studyType&page=1&size=20');
    expect(vm.learningRecordList).toHaveLength(3);
  });

  // The two counts sit on either side of the limit: 20 rows fill a page of 20, so more may follow
  // and the footer stays idle, while 19 fall short and end the list.
  it.each<[number, string]>([
    [20, 'idle'],
    [19, 'noMore'],
  ])('after a page of %s rows leaves the footer %s', async (count, footer) => {
    replies.set(paths.mine, page(count));
    const vm = new LearningRecordViewModel();
    await vm.getLearningRecordList(new LearningRecordListParams(''), true, true);
    expect(vm.pageLoadManager.refreshController.footerState).toBe(footer);
  });
});

describe('LearningViewModel', () => {
  it('asks the tasks and the regular plans with their keys and appends a further page', async () => {
    // This one reply serves both task pages, so the second brings the same ten ids again; the
    // expected 20 rows show that pages are joined without removing duplicates.
    replies.set(paths.task, page(10, 'task'));
    replies.set(paths.plan, page(2, 'plan'));
    const vm = new LearningViewModel();
    await vm.getLearningTaskList(new LearningTaskParams(3, '1001'), true);
    await vm.getLearningTaskList(new LearningTaskParams(3, '1001'), false);
    expect(vm.learningTaskList).toHaveLength(20);
    await vm.getNormalLearningList(new NormalLearningPlanParams('1001'), true);
    expect(sent.map((request) => request.query)).toEqual([
      'organizeId=1001&studyType=3&recordStatus=1&name&page=1&size=10',
      'organizeId=1001&studyType=3&recordStatus=1&name&page=2&size=10',
      'organizeId=1001&recordStatus=1&studyType=2&name&page=1&size=10',
    ]);
    // The plans are read from learningTaskList: their first page replaced the 20 tasks, as both
    // loads write to the same list.
    expect(vm.learningTaskList.map((task) => task.name)).toEqual(['plan', 'plan']);
  });

  it('drops the reply of the tab left', async () => {
    const gate = deferred<void>();
    replies.set(paths.task, async () => {
      await gate.promise;
      // page returns a handler, so the extra call is needed to get the response itself.
      return page(1, 'task')();
    });
    replies.set(paths.plan, page(1, 'plan'));
    const vm = new LearningViewModel();
    const left = vm.getLearningTaskList(new LearningTaskParams(3, '1001'), true);
    // The plans are loaded to the end while the task reply is still held; only then does the gate
    // open, so the late tasks would overwrite the plans if they were applied.
    await vm.getNormalLearningList(new NormalLearningPlanParams('1001'), true);
    gate.resolve();
    await left;
    expect(vm.learningTaskList.map((task) => task.name)).toEqual(['plan']);
  });
});
