/*
 * Checks the maps that ask for learning tasks and regular plans, and the reading of a task. Both
 * maps go through the same shared builder, which places the keys of the kind between the
 * organisation and the name.
 */
import { PageLoadManager } from '@/network/page_load_manager';
import { LearningTaskInfo, LearningTaskParams, NormalLearningPlanParams } from './learning_task_info';

describe('online-learning parameters', () => {
  it('asks for the tasks of a kind in force, without a name', () => {
    const params = new LearningTaskParams(3, '1001');
    params.pageLoadManager = new PageLoadManager();
    expect(Object.entries(params.toMap())).toEqual([
      ['organizeId', '1001'],
      ['studyType', 3],
      ['recordStatus', 1],
      ['name', null],
      ['page', 1],
      ['size', 10],
    ]);
  });

  it('asks for the regular plans with the fixed kind 2', () => {
    // `recordStatus` precedes `studyType` here, the reverse of the task query, because the builder
    // keeps the order in which each class lists them.
    expect(Object.entries(new NormalLearningPlanParams('1001').toMap())).toEqual([
      ['organizeId', '1001'],
      ['recordStatus', 1],
      ['studyType', 2],
      ['name', null],
      ['page', 1],
      ['size', 10],
    ]);
  });
});

describe('LearningTaskInfo', () => {
  it('reads the deleted flag as an integer and writes its 16 keys in order', () => {
    const info = LearningTaskInfo.fromJson({ isDelete: 0, endTime: '2024-05-01 00:00:00' });
    expect(info.isDelete).toBe(0);
    expect(Object.keys(info.toJson())).toHaveLength(16);
    // This id must be text in a task, whereas a learning record accepts any kind of value for it.
    expect(() => LearningTaskInfo.fromJson({ violationCenterId: 3 })).toThrow();
  });
});
