import { WebSocketChannel } from './socket_channel';

/** Enough of a browser WebSocket to drive its state by hand. */
class FakeSocket {
  readyState: number = WebSocket.CONNECTING;
  readonly sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: (() => void) | null = null;
  send(text: string) {
    if (this.readyState !== WebSocket.OPEN) throw new Error('not open');
    this.sent.push(text);
  }
  close() {
    this.readyState = WebSocket.CLOSED;
    this.onclose?.();
  }
  open() {
    this.readyState = WebSocket.OPEN;
    this.onopen?.();
  }
}

function channelOn(socket: FakeSocket) {
  const events: string[] = [];
  const channel = new WebSocketChannel('ws://x', () => socket as unknown as WebSocket);
  channel.listen({
    onMessage: (text) => events.push(`message:${text}`),
    onError: () => events.push('error'),
    onDone: () => events.push('done'),
  });
  return { channel, events };
}

describe('WebSocketChannel', () => {
  it('holds frames written while connecting and sends them in order once open', () => {
    const socket = new FakeSocket();
    const { channel } = channelOn(socket);
    channel.add('login');
    channel.add('subscribe');
    expect(socket.sent).toEqual([]);
    socket.open();
    channel.add('beat');
    expect(socket.sent).toEqual(['login', 'subscribe', 'beat']);
  });

  it('loses held frames when the connection fails, reports the end once, and sends nothing after', () => {
    const socket = new FakeSocket();
    const { channel, events } = channelOn(socket);
    channel.add('login');
    socket.onerror?.(new Event('error'));
    socket.close();
    socket.onclose?.();
    channel.add('late');
    socket.readyState = WebSocket.OPEN;
    socket.onopen?.();
    expect(socket.sent).toEqual([]);
    expect(events).toEqual(['error', 'done']);
  });

  it('passes text frames on and ignores binary ones', () => {
    const socket = new FakeSocket();
    const { events } = channelOn(socket);
    socket.open();
    socket.onmessage?.(new MessageEvent('message', { data: '{"type":1003}' }));
    socket.onmessage?.(new MessageEvent('message', { data: new ArrayBuffer(2) }));
    expect(events).toEqual(['message:{"type":1003}']);
  });

  it('ends at once for an address the browser refuses', async () => {
    const events: string[] = [];
    const channel = new WebSocketChannel('bad', () => {
      throw new SyntaxError('bad url');
    });
    channel.listen({
      onMessage: () => undefined,
      onError: () => events.push('error'),
      onDone: () => events.push('done'),
    });
    channel.add('login');
    await Promise.resolve();
    expect(events).toEqual(['error', 'done']);
  });
});
