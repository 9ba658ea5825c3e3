/**
 * Drops stale replies: each new request of one kind takes a ticket, and a reply is applied only while
 * its ticket is still the latest (a newer filter, keyword, page reset, vehicle or record supersedes it).
 */
export class LatestRequest {
  private current = 0;

  /** Starts a request of this kind; earlier ones become stale. */
  next(): number {
    return ++this.current;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.current;
  }

  /** Makes every request in flight stale (a screen closing, a reset). */
  invalidate(): void {
    this.current++;
  }

  /**
   * Runs `request` as the latest of its kind. Resolves with its value while it is still the latest,
   * with `stale` once a newer one has started; errors of a stale request are swallowed likewise.
   */
  async run<T>(request: () => Promise<T>): Promise<{ stale: false; value: T } | { stale: true }> {
    const ticket = this.next();
    try {
      const value = await request();
      return this.isLatest(ticket) ? { stale: false, value } : { stale: true };
    } catch (error) {
      if (!this.isLatest(ticket)) return { stale: true };
      throw error;
    }
  }
}
