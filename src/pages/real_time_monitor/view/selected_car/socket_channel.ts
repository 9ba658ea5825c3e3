import type { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { LocationUnpacker, type PackedLocations } from './packed_locations';

/** What a channel reports to its one listener. */
export interface SocketChannelListener {
  onMessage(text: string): void;
  /** The positions of position frames in a row, read already: the socket worker's channel reads them. */
  onLocations?(locations: CarLocationInfo[]): void;
  onError(error: unknown): void;
  /** The stream ended (closed by either side, or never opened); reported once. */
  onDone(): void;
}

/** A text-frame websocket whose frames written before the connection is up wait for it. */
export interface SocketChannel {
  listen(listener: SocketChannelListener): void;
  /** Sent once the connection is up; dropped when it never comes up or has ended. */
  add(text: string): void;
  close(): void;
}

export type SocketChannelFactory = (url: string) => SocketChannel;

/**
 * The browser's WebSocket refuses frames while it connects; this one keeps them until the connection
 * is up, as the app's socket protocol expects (the login frame is written right after connecting).
 */
export class WebSocketChannel implements SocketChannel {
  private readonly socket: WebSocket | undefined;
  private readonly queued: string[] = [];
  private listener: SocketChannelListener | undefined;
  private done = false;

  constructor(url: string, create: (url: string) => WebSocket = (address) => new WebSocket(address)) {
    try {
      this.socket = create(url);
    } catch (error) {
      // A malformed address: the stream ends at once, as a refused connection does.
      queueMicrotask(() => {
        this.listener?.onError(error);
        this.finish();
      });
      return;
    }
    this.socket.onopen = () => {
      for (const text of this.queued.splice(0)) this.socket?.send(text);
    };
    this.socket.onmessage = (event: MessageEvent) => {
      if (typeof event.data === 'string') this.listener?.onMessage(event.data);
    };
    this.socket.onerror = (event) => this.listener?.onError(event);
    this.socket.onclose = () => this.finish();
  }

  listen(listener: SocketChannelListener): void {
    this.listener = listener;
  }

  add(text: string): void {
    if (this.done || this.socket === undefined) return;
    if (this.socket.readyState === WebSocket.CONNECTING) this.queued.push(text);
    else if (this.socket.readyState === WebSocket.OPEN) this.socket.send(text);
  }

  close(): void {
    this.queued.length = 0;
    if (this.socket === undefined) return;
    const state = this.socket.readyState;
    if (state === WebSocket.CONNECTING || state === WebSocket.OPEN) this.socket.close();
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    this.queued.length = 0;
    this.listener?.onDone();
  }
}

/** What the page asks of the socket worker. */
export type SocketWorkerRequest =
  | { readonly type: 'open'; readonly url: string }
  | { readonly type: 'send'; readonly text: string }
  | { readonly type: 'close' };

/**
 * Frames of one hand-over, in order: a text is a frame for the page to read, a number that many
 * positions of the hand-over's packed ones.
 */
export type HandedOverFrames = (string | number)[];

/** What the socket worker tells the page, in the order it happened. */
export type SocketWorkerReply =
  | { readonly type: 'running' }
  | { readonly type: 'frames'; readonly frames: HandedOverFrames; readonly positions: PackedLocations }
  | { readonly type: 'error'; readonly error: string }
  | { readonly type: 'done' };

/**
 * A `WebSocketChannel` run in a worker. Every frame a socket receives costs the page's main thread a
 * task of its own, which at hundreds of positions a second is most of its time; the worker receives
 * them and hands the page the frames of one frame interval in one task, in order. A worker that
 * cannot start leaves the socket to this thread, with the frames written meanwhile.
 */
export class WorkerSocketChannel implements SocketChannel {
  private worker: Worker | undefined;
  private direct: SocketChannel | undefined;
  private listener: SocketChannelListener | undefined;
  private readonly unpacker = new LocationUnpacker();
  /** Frames written before the worker said it runs, kept for the socket of this thread. */
  private unconfirmed: string[] | undefined = [];
  private done = false;

  constructor(
    private readonly url: string,
    createWorker: () => Worker,
    private readonly openOnThisThread: SocketChannelFactory = (address) => new WebSocketChannel(address),
  ) {
    try {
      this.worker = createWorker();
    } catch {
      this.openHere();
      return;
    }
    this.worker.onmessage = (event: MessageEvent<SocketWorkerReply>) => this.onReply(event.data);
    this.worker.onerror = () => {
      if (this.unconfirmed !== undefined) this.openHere();
      else this.end('socket worker failed');
    };
    this.post({ type: 'open', url });
  }

  listen(listener: SocketChannelListener): void {
    this.listener = listener;
    this.direct?.listen(listener);
  }

  add(text: string): void {
    if (this.done) return;
    if (this.direct !== undefined) {
      this.direct.add(text);
      return;
    }
    this.unconfirmed?.push(text);
    this.post({ type: 'send', text });
  }

  close(): void {
    if (this.direct !== undefined) this.direct.close();
    else this.post({ type: 'close' });
  }

  private post(request: SocketWorkerRequest): void {
    this.worker?.postMessage(request);
  }

  private onReply(reply: SocketWorkerReply): void {
    if (this.done) return;
    switch (reply.type) {
      case 'running':
        this.unconfirmed = undefined;
        break;
      case 'frames':
        this.handOver(reply.frames, reply.positions);
        break;
      case 'error':
        this.listener?.onError(reply.error);
        break;
      case 'done':
        this.end();
        break;
    }
  }

  private handOver(frames: HandedOverFrames, positions: PackedLocations): void {
    this.unpacker.receive(positions);
    let next = 0;
    for (const frame of frames) {
      if (this.done) return;
      if (typeof frame === 'string') {
        this.listener?.onMessage(frame);
        continue;
      }
      const locations: CarLocationInfo[] = [];
      for (const end = next + frame; next < end; next++) locations.push(this.unpacker.read(positions, next));
      this.listener?.onLocations?.(locations);
    }
  }

  /** The stream ended: reported once, the worker let go. */
  private end(error?: string): void {
    if (this.done) return;
    if (error !== undefined) this.listener?.onError(error);
    this.done = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.listener?.onDone();
  }

  private openHere(): void {
    this.worker?.terminate();
    this.worker = undefined;
    workerUsable = false;
    const direct = this.openOnThisThread(this.url);
    this.direct = direct;
    if (this.listener !== undefined) direct.listen(this.listener);
    for (const text of this.unconfirmed ?? []) direct.add(text);
    this.unconfirmed = undefined;
  }
}

// Once a worker failed to start, later connections open on this thread at once.
let workerUsable = typeof Worker !== 'undefined';

export const webSocketChannel: SocketChannelFactory = (url) =>
  workerUsable
    ? new WorkerSocketChannel(
        url,
        () => new Worker(new URL('./socket_worker.ts', import.meta.url), { type: 'module' }),
      )
    : new WebSocketChannel(url);
