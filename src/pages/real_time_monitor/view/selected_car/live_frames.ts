/** Frame types the live-position socket pushes. */
export const positionFrameType = 1003;
export const batchFrameType = 1014;
export const onlineFrameType = 1005;

/** The decoded frame of a text; undefined when the text is no JSON object. */
export function decodeFrame(text: string): Record<string, unknown> | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof frame === 'object' && frame !== null && !Array.isArray(frame)
    ? (frame as Record<string, unknown>)
    : undefined;
}
