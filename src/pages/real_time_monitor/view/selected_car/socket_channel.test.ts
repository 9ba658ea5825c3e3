/*
 * Checks the two socket channels against a fake socket and a fake worker, so the tests decide when
 * a connection opens, fails, replies or ends. A helper for each suite attaches a listener that
 * writes its callbacks into one events list, which makes order across kinds of callback checkable
 * with a single toEqual. Outgoing traffic is recorded on the fakes, which call handlers
 * synchronously; only the refused address needs a wait.
 */
import {
  WebSocketChannel,
  WorkerSocketChannel,
  type SocketWorkerReply,
  type SocketWorkerRequest,
} from './socket_channel';
import { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { LocationPacker } from './packed_locations';

/** Enough of a browser WebSocket to drive its state by hand. */
class FakeSocket {
  readyState: number = WebSocket.CONNECTING;
  readonly sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: (() => void) | null = null;
  send(text: string) {
    // Stricter than a browser, which throws only while connecting: here a send after closing fails
    // the test too, instead of vanishing quietly.
    if (this.readyState !== WebSocket.OPEN) throw new Error('not open');
    this.sent.push(text);
  }
  close() {
    this.readyState = WebSocket.CLOSED;
    this.onclose?.();
  }
  open() {
    // The state must change before the handler runs: the channel flushes its queue inside onopen,
    // and send would throw while readyState is still CONNECTING.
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
    // Both texts sit in the channel's queue, since add saw CONNECTING. open() empties it in order,
    // and 'beat' then finds OPEN and goes straight out.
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
    // Opened by hand so that send would accept a text. The onopen handler still runs its flush,
    // and sent stays empty because finish() had already emptied the queue holding 'login'.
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
    // The constructor caught the throw before a listener could be attached, so it put off
    // reporting to a microtask. That microtask was queued before this await, so one turn is enough
    // for both callbacks to have run.
    await Promise.resolve();
    expect(events).toEqual(['error', 'done']);
  });
});

/** A worker the test answers for: what the page posted, and the worker's side of the talk. */
class FakeWorker {
  readonly posted: SocketWorkerRequest[] = [];
  onmessage: ((event: MessageEvent<SocketWorkerReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  terminated = false;
  postMessage(request: SocketWorkerRequest) {
    this.posted.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  reply(reply: SocketWorkerReply) {
    this.onmessage?.(new MessageEvent('message', { data: reply }));
  }
}

/** A hand-over of text frames alone. */
const texts = (...frames: string[]): SocketWorkerReply => ({
  type: 'frames',
  frames,
  positions: new LocationPacker().take(),
});

function workerChannel() {
  const worker = new FakeWorker();
  const here: string[] = [];
  const hereChannel = {
    listen: vi.fn(),
    add: (text: string) => here.push(text),
    close: vi.fn(),
  };
  const events: string[] = [];
  const channel = new WorkerSocketChannel(
    'ws://x',
    () => worker as unknown as Worker,
    () => hereChannel,
  );
  channel.listen({
    onMessage: (text) => events.push(`message:${text}`),
    onLocations: (locations) =>
      events.push(`locations:${locations.map((l) => `${l.carId}@${l.latitude}`).join(',')}`),
    onError: (error) => events.push(`error:${String(error)}`),
    onDone: () => events.push('done'),
  });
  return { worker, channel, events, here, hereChannel };
}

describe('WorkerSocketChannel', () => {
  it('opens the socket in the worker, passes frames both ways in order, and ends once', () => {
    const { worker, channel, events } = workerChannel();
    channel.add('login');
    worker.reply({ type: 'running' });
    channel.add('subscribe');
    worker.reply(texts('a', 'b'));
    worker.reply(texts('c'));
    worker.reply({ type: 'error', error: 'reset' });
    worker.reply({ type: 'done' });
    // end() has set done, so this reply is ignored and the add below posts nothing. The earlier
    // 'error' reply was passed on without ending the stream.
    worker.reply(texts('late'));
    channel.add('after');
    expect(worker.posted).toEqual([
      { type: 'open', url: 'ws://x' },
      { type: 'send', text: 'login' },
      { type: 'send', text: 'subscribe' },
    ]);
    expect(events).toEqual(['message:a', 'message:b', 'message:c', 'error:reset', 'done']);
    expect(worker.terminated).toBe(true);
  });

  it('hands over read positions and text frames in the order they came', () => {
    const { worker, events } = workerChannel();
    worker.reply({ type: 'running' });
    const packer = new LocationPacker();
    const at = (carId: string, latitude: number) => CarLocationInfo.fromJson({ carId, latitude });
    packer.add(at('a', 30));
    packer.add(at('b', 31));
    packer.add(at('a', 32));
    // A number consumes that many packed positions from a running index: 2 reads indexes 0 and 1
    // (a@30, b@31), 'x' goes out as a message, then 1 reads index 2 (a@32). Merging all three
    // positions would put a@32 ahead of 'x'.
    worker.reply({ type: 'frames', frames: [2, 'x', 1], positions: packer.take() });
    packer.add(at('b', 33));
    worker.reply({ type: 'frames', frames: [1], positions: packer.take() });
    expect(events).toEqual(['locations:a@30,b@31', 'message:x', 'locations:a@32', 'locations:b@33']);
  });

  it('a worker that cannot start leaves the socket to the page, with the frames written meanwhile', () => {
    const { worker, channel, here, hereChannel } = workerChannel();
    channel.add('login');
    channel.add('subscribe');
    // No 'running' has come, so the texts are still kept: the channel terminates the worker, opens
    // hereChannel, passes on the listener it already had and replays 'login' and 'subscribe'. The
    // later 'beat' and close go straight to hereChannel.
    worker.onerror?.(new Event('error'));
    channel.add('beat');
    channel.close();
    expect(worker.terminated).toBe(true);
    expect(here).toEqual(['login', 'subscribe', 'beat']);
    expect(hereChannel.listen).toHaveBeenCalledTimes(1);
    expect(hereChannel.close).toHaveBeenCalledTimes(1);
  });

  it('a worker that fails while running ends the stream', () => {
    const { worker, events } = workerChannel();
    worker.reply({ type: 'running' });
    // After 'running' the kept copies are gone, so nothing could be replayed on another socket;
    // the failure is reported as an error and then the end.
    worker.onerror?.(new Event('error'));
    expect(events).toEqual(['error:socket worker failed', 'done']);
  });

  it('closing asks the worker to close its socket; its end is reported as the end', () => {
    const { worker, channel, events } = workerChannel();
    worker.reply({ type: 'running' });
    channel.close();
    // close() only posts a request. The channel isn't finished until the worker answers 'done', so
    // frames still on their way can be delivered before the end.
    expect(worker.posted.at(-1)).toEqual({ type: 'close' });
    worker.reply({ type: 'done' });
    expect(events).toEqual(['done']);
  });
});
