/** What a call does with its outcome while it is still the newest of its kind. */
export interface LatestHandlers<T> {
  apply?: (value: T) => void;
  fail?: (error: unknown) => void;
}

/** Thrown to the callers of a call that `invalidate` dropped (its screen closed): nothing to show. */
export class DroppedRequestError extends Error {
  constructor() {
    super('dropped: a newer request or a closed screen took its place');
    this.name = 'DroppedRequestError';
  }
}

/**
 * Drops stale replies: of the calls of one kind, only the newest applies its reply or reports its
 * failure (a newer filter, keyword, page reset, vehicle or record supersedes the older ones). An older
 * call's caller is answered with the newest call's outcome; a call dropped by `invalidate` fails with a
 * `DroppedRequestError`.
 */
export class LatestRequest<T = unknown> {
  private current = 0;
  private newest: { ticket: number; call: Promise<T> } | undefined;

  run(send: () => Promise<T>, { apply, fail }: LatestHandlers<T> = {}): Promise<T> {
    const ticket = ++this.current;
    let sending: Promise<T>;
    try {
      sending = send();
    } catch (error) {
      sending = Promise.reject(error);
    }
    const call: Promise<T> = sending.then(
      (value) => {
        if (ticket !== this.current) return this.superseded(ticket);
        apply?.(value);
        return value;
      },
      (error: unknown) => {
        if (ticket !== this.current) return this.superseded(ticket);
        fail?.(error);
        throw error;
      },
    );
    this.newest = { ticket, call };
    return call;
  }

  /** Drops every call under way (a screen closing, a reset). */
  invalidate(): void {
    this.current++;
    this.newest = undefined;
  }

  private superseded(ticket: number): Promise<T> {
    const newest = this.newest;
    if (newest === undefined || newest.ticket === ticket) return Promise.reject(new DroppedRequestError());
    return newest.call;
  }
}

/**
 * Stale replies of a list filled one call per slot (the tiles of a live grid, the channels of a
 * recording search): each slot's calls are a `LatestRequest` of their own, and a new series (another
 * vehicle, a new search) drops the calls of every slot still under way.
 */
export class SlotRequests<T = unknown> {
  private readonly slots = new Map<number, LatestRequest<T>>();

  slot(index: number): LatestRequest<T> {
    let kind = this.slots.get(index);
    if (kind === undefined) {
      kind = new LatestRequest<T>();
      this.slots.set(index, kind);
    }
    return kind;
  }

  newSeries(): void {
    for (const kind of this.slots.values()) kind.invalidate();
  }
}
