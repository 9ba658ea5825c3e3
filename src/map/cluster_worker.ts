// Builds and queries the cluster index away from the page's main thread.
import { ClusterCore, type ClusterInput, type ClusterQuery } from './cluster_core';

export type ClusterRequest =
  | { readonly type: 'load'; readonly input: ClusterInput }
  | { readonly type: 'query'; readonly seq: number; readonly query: ClusterQuery };

export interface ClusterReply {
  /**
   * Copied from the query, so the page can drop a reply that a newer query has superseded.
   */
  readonly seq: number;
  readonly pointIds: string[];
  readonly clusters: Float64Array;
}

const core = new ClusterCore();
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ClusterRequest>) => void) | null;
  postMessage(message: ClusterReply, transfer: Transferable[]): void;
};

// Messages are handled in order, so a query sees the load posted before it; a load gets no reply.
scope.onmessage = (event) => {
  const request = event.data;
  if (request.type === 'load') {
    core.load(request.input);
    return;
  }
  const result = core.query(request.query);
  // Transferring moves the triples without a copy; query builds a new array each time, so core
  // loses nothing.
  scope.postMessage({ seq: request.seq, ...result }, [result.clusters.buffer]);
};
