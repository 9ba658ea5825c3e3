// The live-position socket away from the page's main thread: the frames it receives reach the page
// together, at most once a frame interval, in the order they came. Position frames are read here, so
// the page only builds their records from packed numbers.
import { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { decodeFrame, positionFrameType } from './live_frames';
import { LocationPacker } from './packed_locations';
import {
  WebSocketChannel,
  type HandedOverFrames,
  type SocketWorkerReply,
  type SocketWorkerRequest,
} from './socket_channel';

/** Frames are held this long after the first of them, then handed over in one message. */
const mergeMs = 16;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SocketWorkerRequest>) => void) | null;
  postMessage(message: SocketWorkerReply, transfer?: Transferable[]): void;
};

let channel: WebSocketChannel | undefined;
const packer = new LocationPacker();
let held: HandedOverFrames = [];
let timer: ReturnType<typeof setTimeout> | undefined;

function hold(text: string): void {
  const frame = decodeFrame(text);
  if (frame?.type === positionFrameType) {
    try {
      packer.add(CarLocationInfo.fromJson(frame.data));
    } catch {
      // Data that do not read drop the frame whole, as the page would.
      return;
    }
    const last = held.length - 1;
    if (typeof held[last] === 'number') held[last] += 1;
    else held.push(1);
  } else {
    held.push(text);
  }
  timer ??= setTimeout(handOver, mergeMs);
}

function handOver(): void {
  clearTimeout(timer);
  timer = undefined;
  if (held.length === 0) return;
  const positions = packer.take();
  scope.postMessage({ type: 'frames', frames: held, positions }, [positions.numbers.buffer]);
  held = [];
}

scope.onmessage = (event) => {
  const request = event.data;
  switch (request.type) {
    case 'open':
      channel = new WebSocketChannel(request.url);
      channel.listen({
        onMessage: hold,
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
