/** What a channel reports to its one listener. */
export interface SocketChannelListener {
  onMessage(text: string): void;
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

export const webSocketChannel: SocketChannelFactory = (url) => new WebSocketChannel(url);
