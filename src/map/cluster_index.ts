import { ClusterCore, type ClusterInput, type ClusterQuery, type ClusterResult } from './cluster_core';
import type { ClusterReply, ClusterRequest } from './cluster_worker';

/** The index is rebuilt at most this often while positions stream in. */
export const clusterReloadMs = 250;

interface Channel {
  post(request: ClusterRequest, transfer?: Transferable[]): void;
  close(): void;
}

function workerChannel(onReply: (reply: ClusterReply) => void): Channel | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    const worker = new Worker(new URL('./cluster_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ClusterReply>) => onReply(event.data);
    return {
      post: (request, transfer = []) => worker.postMessage(request, transfer),
      close: () => worker.terminate(),
    };
  } catch {
    return undefined;
  }
}

/** Same work on this thread, where no worker can be started (tests, a strict page policy). */
function inlineChannel(onReply: (reply: ClusterReply) => void): Channel {
  const core = new ClusterCore();
  return {
    post: (request) => {
      if (request.type === 'load') core.load(request.input);
      else onReply({ seq: request.seq, ...core.query(request.query) });
    },
    close: () => undefined,
  };
}

/**
 * The clusters of the markers, worked out by supercluster in a worker. Position changes are merged:
 * the index is rebuilt at most every `clusterReloadMs`, each rebuild followed by a query of the view
 * in force; replies to superseded queries are dropped.
 */
export class ClusterIndex {
  private readonly channel: Channel;
  private seq = 0;
  private lastQuery: ClusterQuery | undefined;
  private pending: (() => ClusterInput) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastLoad = -Infinity;
  private disposed = false;

  constructor(
    private readonly onResult: (result: ClusterResult) => void,
    options: { inline?: boolean } = {},
  ) {
    const onReply = (reply: ClusterReply) => {
      if (this.disposed || reply.seq !== this.seq) return;
      this.onResult({ pointIds: reply.pointIds, clusters: reply.clusters });
    };
    this.channel = (options.inline === true ? undefined : workerChannel(onReply)) ?? inlineChannel(onReply);
  }

  /**
   * The points changed; `read` gives them when the rebuild comes, which waits until `clusterReloadMs`
   * after the previous one, so points that change every frame are read a few times a second.
   */
  setPoints(read: () => ClusterInput): void {
    if (this.disposed) return;
    this.pending = read;
    if (this.timer !== undefined) return;
    const wait = Math.max(0, this.lastLoad + clusterReloadMs - Date.now());
    this.timer = setTimeout(() => this.flush(), wait);
  }

  /** The clusters of a view; answered through `onResult`. */
  query(query: ClusterQuery): void {
    if (this.disposed) return;
    this.lastQuery = query;
    this.channel.post({ type: 'query', seq: ++this.seq, query });
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.channel.close();
  }

  private flush(): void {
    this.timer = undefined;
    const read = this.pending;
    this.pending = undefined;
    if (read === undefined || this.disposed) return;
    const input = read();
    this.lastLoad = Date.now();
    this.channel.post({ type: 'load', input }, [input.lats.buffer, input.lngs.buffer]);
    if (this.lastQuery !== undefined) this.query(this.lastQuery);
  }
}
