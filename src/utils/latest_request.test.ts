/*
 * Settles overlapping calls by hand, through deferred promises, to fix the order in which replies
 * arrive. The tests look at two separate results: what the handlers were given, and what each
 * caller's own promise settles with. A superseded call never reaches its handlers, yet its caller
 * still gets an answer, either the newest call's outcome or a DroppedRequestError.
 */
import { deferred } from '@/test/deferred';
import { DroppedRequestError, LatestRequest, SlotRequests } from './latest_request';

describe('stale replies', () => {
  it('applies only the newest reply, even when an older one arrives last, and answers both callers with it', async () => {
    const latest = new LatestRequest<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const applied: string[] = [];
    const a = latest.run(() => first.promise, { apply: (v) => applied.push(v) });
    const b = latest.run(() => second.promise, { apply: (v) => applied.push(v) });
    second.resolve('new');
    // The older reply finds that its ticket 1 is no longer the current 2, so it skips apply and
    // returns the newest call's promise. That is why a also resolves to "new".
    first.resolve('old');
    await expect(b).resolves.toBe('new');
    await expect(a).resolves.toBe('new');
    expect(applied).toEqual(['new']);
  });

  it('reports the failure of the newest call only', async () => {
    const latest = new LatestRequest<string>();
    const first = deferred<string>();
    const failed: unknown[] = [];
    const a = latest.run(() => first.promise, { fail: (e) => failed.push(e) });
    const b = latest.run(() => Promise.reject(new Error('boom')), { fail: (e) => failed.push(e) });
    // The old error is swallowed: a follows b's promise and rejects with "boom", while its own
    // fail handler stays unused.
    first.reject(new Error('old failure'));
    await expect(b).rejects.toThrow('boom');
    await expect(a).rejects.toThrow('boom');
    expect(failed.map((e) => (e as Error).message)).toEqual(['boom']);
  });

  it('drops every call in flight on invalidate: nothing applied, the callers told it was dropped', async () => {
    const latest = new LatestRequest<number>();
    const pending = deferred<number>();
    const apply = vi.fn();
    const fail = vi.fn();
    const a = latest.run(() => pending.promise, { apply, fail });
    // Raises the ticket and forgets the newest call, so the late reply has no successor to follow
    // and rejects.
    latest.invalidate();
    pending.resolve(1);
    await expect(a).rejects.toBeInstanceOf(DroppedRequestError);
    expect(apply).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('SlotRequests', () => {
  it('keeps the calls of different slots apart and drops a slot’s older call for its newer one', async () => {
    const slots = new SlotRequests<string>();
    const older = deferred<string>();
    const applied: string[] = [];
    const apply = (v: string) => applied.push(v);
    const a = slots.slot(0).run(() => older.promise, { apply });
    const b = slots.slot(1).run(() => Promise.resolve('tile 1'), { apply });
    const c = slots.slot(0).run(() => Promise.resolve('tile 0 again'), { apply });
    older.resolve('tile 0');
    await expect(Promise.all([a, b, c])).resolves.toEqual(['tile 0 again', 'tile 1', 'tile 0 again']);
    // Sorted because the order between slots does not matter, only that the older reply of slot 0
    // is absent.
    expect(applied.sort()).toEqual(['tile 0 again', 'tile 1']);
  });

  it('drops every slot’s call under way on a new series; the next series applies again', async () => {
    const slots = new SlotRequests<number>();
    const pending = [deferred<number>(), deferred<number>()];
    const apply = vi.fn();
    const calls = pending.map((reply, i) => slots.slot(i).run(() => reply.promise, { apply }));
    slots.newSeries();
    pending.forEach((reply, i) => reply.resolve(i));
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(DroppedRequestError);
    // A dropped slot stays usable: its first call had ticket 1, newSeries moved the count to 2,
    // and this call takes 3, which is current again.
    await slots.slot(0).run(() => Promise.resolve(7), { apply });
    expect(apply).toHaveBeenCalledExactlyOnceWith(7);
  });
});
