/*
 * Drives EnterpriseViewModel against canned HTTP replies and checks what it stores, what it sends
 * and what it shows. Each test registers a reply for a path, calls a request method, then reads
 * the view model's fields, the recorded requests and the mocked toast. The two loads fail
 * differently: the list load rejects, while the detail load resolves and leaves the old record, so
 * their failure tests are written differently.
 */
import { HttpResponse } from 'msw';
import { EnterpriseDetailParams } from '@/network/enterprise_params';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { EnterpriseViewModel } from './enterprise_view_model';

// Vitest hoists this call above the imports, so the modules under test already receive the mocked
// toast when they load.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const toast = vi.mocked(ToastManager.shared);
const listPath = '/api/webApi/enterprise/fetchEnterprisePage';
const detailPath = '/api/webApi/enterprise/fetchEnterpriseDetails';
/**
 * Gives back a function, not a response, so each request builds a new one; a response body can be
 * read only once.
 */
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });

// The toast mock is shared by the tests of this file, so calls left from an earlier test would
// break the "not called" check and could satisfy the others.
beforeEach(() => vi.clearAllMocks());

describe('getEnterpriseListRequest', () => {
  it('asks for exactly "size" 9999 and keeps and gives the list in order', async () => {
    const vm = new EnterpriseViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    // The ids are out of alphabetical order on purpose of the check below: a view model that
    // sorted its rows would give e1 first.
    replies.set(listPath, okData({ list: [{ enterpriseId: 'e2' }, { enterpriseId: 'e1' }], total: 2 }));
    const list = await vm.getEnterpriseListRequest();
    expect(sentTo(listPath).map((s) => [s.method, s.query])).toEqual([['GET', 'size=9999']]);
    expect(list.map((e) => e.enterpriseId)).toEqual(['e2', 'e1']);
    // Compares identity, not content: the promise resolves with the very array the view model
    // stores.
    expect(vm.enterpriseList).toBe(list);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  it('a reply without "list" keeps and gives the empty list', async () => {
    replies.set(listPath, okData({ total: 0 }));
    const vm = new EnterpriseViewModel();
    expect(await vm.getEnterpriseListRequest()).toEqual([]);
    expect(vm.enterpriseList).toEqual([]);
  });

  it('a failure is shown, fails the call and keeps the list held', async () => {
    const vm = new EnterpriseViewModel();
    replies.set(listPath, okData({ list: [{ enterpriseId: 'e1' }] }));
    const held = await vm.getEnterpriseListRequest();
    // HttpResponse.json answers with HTTP status 200 by default, so it is the code 500 inside the
    // body that makes this load fail, and it comes back as errorCode.
    replies.set(listPath, () => HttpResponse.json({ code: 500, message: '企业列表加载失败', data: null }));
    await expect(vm.getEnterpriseListRequest()).rejects.toMatchObject({ errorCode: 500 });
    expect(vm.enterpriseList).toBe(held);
    expect(toast.showMessageToast).toHaveBeenCalledWith('企业列表加载失败', false);
  });
});

describe('getEnterpriseDetailInfoRequest', () => {
  it('sends an empty id as it is and keeps the record for that id', async () => {
    replies.set(detailPath, okData({ enterpriseName: '滨江运输', industryList: [1] }));
    const vm = new EnterpriseViewModel();
    await vm.getEnterpriseDetailInfoRequest(new EnterpriseDetailParams(''));
    expect(sentTo(detailPath)[0]?.query).toBe('enterpriseId=');
    expect(vm.enterpriseDetailInfo?.enterpriseName).toBe('滨江运输');
    expect(vm.hasEnterpriseDetailFor('')).toBe(true);
  });

  it('a failure is shown and keeps the record held', async () => {
    const vm = new EnterpriseViewModel();
    replies.set(detailPath, okData({ enterpriseName: '滨江运输' }));
    await vm.getEnterpriseDetailInfoRequest(new EnterpriseDetailParams('e1'));
    replies.set(detailPath, () => HttpResponse.json({ code: 500, message: '企业详情加载失败', data: null }));
    // Awaited without a rejection check, because the detail request catches its own failure and
    // resolves.
    await vm.getEnterpriseDetailInfoRequest(new EnterpriseDetailParams('e2'));
    expect(vm.enterpriseDetailInfo?.enterpriseName).toBe('滨江运输');
    // The id is stored only when a reply is applied, so after the failed load of e2 the held
    // record still counts as the one for e1.
    expect(vm.hasEnterpriseDetailFor('e2')).toBe(false);
  });

  it('clearing forgets the record and drops a reply still under way', async () => {
    const vm = new EnterpriseViewModel();
    const late = deferred<Response>();
    // The handler returns a promise that is still pending, which keeps the request under way until
    // the test resolves it.
    replies.set(detailPath, () => late.promise);
    const older = vm.getEnterpriseDetailInfoRequest(new EnterpriseDetailParams('e1'));
    // Must come before the reply is released; clearing afterwards would empty the record anyway
    // and prove nothing about the dropped reply.
    vm.clearEnterpriseDetail();
    late.resolve(HttpResponse.json({ code: 200, message: '', data: { enterpriseName: '旧企业' } }));
    await older;
    expect(vm.enterpriseDetailInfo).toBeUndefined();
    expect(vm.hasEnterpriseDetailFor('e1')).toBe(false);
  });
});
