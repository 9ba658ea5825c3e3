/** One received /api request, as tests read it back. */
export interface JournalEntry {
  /** Order of arrival, from 1 after each reset. */
  seq: number;
  /** Arrival time, ISO 8601. */
  time: string;
  method: string;
  /** The path without the query. */
  path: string;
  /** The query as parsed (repeated keys give arrays). */
  query: Record<string, unknown>;
  /** The text after "?", exactly as sent ("" when none), for checking how the client encodes. */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed body: an object for JSON, form and multipart bodies, text otherwise, null when none. */
  body: unknown;
}

// A long manual session must not grow the process without bound; tests never come near this.
const MAX_ENTRIES = 10_000;

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  add(entry: Omit<JournalEntry, 'seq'>): JournalEntry {
    this.seq += 1;
    const full = { seq: this.seq, ...entry };
    this.entries.push(full);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return full;
  }

  list(filter: { path?: string; method?: string } = {}): JournalEntry[] {
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
