import { DroppedRequestError, LatestRequest } from './latest_request';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('stale replies', () => {
  it('applies only the newest reply, even when an older one arrives last, and answers both callers with it', async () => {
    const latest = new LatestRequest<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const applied: string[] = [];
    const a = latest.run(() => first.promise, { apply: (v) => applied.push(v) });
    const b = latest.run(() => second.promise, { apply: (v) => applied.push(v) });
    second.resolve('new');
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
    latest.invalidate();
    pending.resolve(1);
    await expect(a).rejects.toBeInstanceOf(DroppedRequestError);
    expect(apply).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });
});
