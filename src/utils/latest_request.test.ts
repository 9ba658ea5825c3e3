import { LatestRequest } from './latest_request';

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
  it('drops the reply of a request that a newer one superseded, even when it arrives last', async () => {
    const latest = new LatestRequest();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = latest.run(() => first.promise);
    const b = latest.run(() => second.promise);
    second.resolve('new');
    first.resolve('old');
    await expect(b).resolves.toEqual({ stale: false, value: 'new' });
    await expect(a).resolves.toEqual({ stale: true });
  });

  it('passes the error of the latest request and swallows that of a stale one', async () => {
    const latest = new LatestRequest();
    const first = deferred<string>();
    const a = latest.run(() => first.promise);
    const b = latest.run(() => Promise.reject(new Error('boom')));
    first.reject(new Error('old failure'));
    await expect(a).resolves.toEqual({ stale: true });
    await expect(b).rejects.toThrow('boom');
  });

  it('makes every request in flight stale on invalidate', async () => {
    const latest = new LatestRequest();
    const pending = deferred<number>();
    const a = latest.run(() => pending.promise);
    latest.invalidate();
    pending.resolve(1);
    await expect(a).resolves.toEqual({ stale: true });
  });
});
