// The live-position socket away from the page's main thread: the frames it receives reach the page
// together, at most once a frame interval, in the order they came.
import { WebSocketChannel, type SocketWorkerReply, type SocketWorkerRequest } from './socket_channel';

/** Frames are held this long after the first of them, then handed over in one message. */
const mergeMs = 16;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SocketWorkerRequest>) => void) | null;
  postMessage(message: SocketWorkerReply): void;
};

let channel: WebSocketChannel | undefined;
let held: string[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function handOver(): void {
  clearTimeout(timer);
  timer = undefined;
  if (held.length === 0) return;
  scope.postMessage({ type: 'texts', texts: held });
  held = [];
}

scope.onmessage = (event) => {
  const request = event.data;
  switch (request.type) {
    case 'open':
      channel = new WebSocketChannel(request.url);
      channel.listen({
        onMessage: (text) => {
          held.push(text);
          timer ??= setTimeout(handOver, mergeMs);
        },
        onError: (error) => {
          handOver();
          scope.postMessage({ type: 'error', error: String(error) });
        },
        onDone: () => {
          handOver();
          scope.postMessage({ type: 'done' });
        },
      });
      break;
    case 'send':
      channel?.add(request.text);
      break;
    case 'close':
      channel?.close();
      break;
  }
};

scope.postMessage({ type: 'running' });
