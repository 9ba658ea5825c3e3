// Paints the marker canvas away from the page's main thread.
import { ScenePainter, type PaintedFrame, type PaintRequest } from './marker_paint';

/**
 * One painter serves all messages, so icons sent earlier and its cached sprites and text widths
 * remain for later scenes.
 */
const painter = new ScenePainter();
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PaintRequest>) => void) | null;
  postMessage(message: PaintedFrame, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  const request = event.data;
  if (request.type === 'icon') {
    painter.setIcon(request.name, request.bitmap);
    return;
  }
  const frame = painter.paint(request.scene);
  // Both buffers are moved, not copied; paint makes new ones for each frame.
  scope.postMessage(frame, [frame.bitmap, frame.textWidths.buffer]);
};
