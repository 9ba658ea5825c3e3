import { NetworkError } from '../../../network/network_error_manager';
import { LatestRequest } from '../../../utils/latest_request';

/**
 * The newest call of one kind wins: an older call's reply is never applied, and its caller is
 * answered with the newest call's outcome. A call dropped by `invalidate` (its screen closed) fails as
 * cancelled, without a toast.
 */
export class LatestCall<T> {
  private readonly tickets = new LatestRequest();
  private latest: { ticket: number; call: Promise<T> } | undefined;

  run(
    send: () => Promise<unknown>,
    accept: (reply: unknown) => T,
    fail: (error: unknown) => void,
  ): Promise<T> {
    const ticket = this.tickets.next();
    const call: Promise<T> = (async () => {
      let value: T;
      try {
        const reply = await send();
        if (!this.tickets.isLatest(ticket)) return this.superseded(ticket);
        value = accept(reply);
      } catch (error) {
        if (!this.tickets.isLatest(ticket)) return this.superseded(ticket);
        fail(error);
        throw error;
      }
      return value;
    })();
    this.latest = { ticket, call };
    return call;
  }

  /** Drops every call under way. */
  invalidate(): void {
    this.tickets.invalidate();
    this.latest = undefined;
  }

  private superseded(ticket: number): Promise<T> {
    const newest = this.latest;
    if (newest === undefined || newest.ticket === ticket) {
      return Promise.reject(NetworkError.fromTransportError({ kind: 'cancel' }));
    }
    return newest.call;
  }
}
