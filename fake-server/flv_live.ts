// A live FLV stream made from a short sample: the sample's media tags repeat forever with their
// timestamps moved on, sent at the pace of those timestamps, as a camera terminal's stream would be.

const HEADER_BYTES = 9 + 4; // file header and the first "previous tag size"
const TAG_HEADER_BYTES = 11;

interface FlvTag {
  /** Whole tag including its header and the trailing previous-tag-size field. */
  bytes: Buffer;
  timestamp: number;
  /** Script data and codec configuration, sent once at the start. */
  isHeader: boolean;
}

export function parseFlv(file: Buffer): { header: Buffer; tags: FlvTag[] } {
  if (file.subarray(0, 3).toString('ascii') !== 'FLV') throw new Error('not an FLV file');
  const tags: FlvTag[] = [];
  let offset = HEADER_BYTES;
  while (offset + TAG_HEADER_BYTES <= file.length) {
    const type = file[offset]!;
    const size = file.readUIntBE(offset + 1, 3);
    const end = offset + TAG_HEADER_BYTES + size + 4;
    if (end > file.length) break;
    const timestamp = file.readUIntBE(offset + 4, 3) | (file[offset + 7]! << 24);
    const body = offset + TAG_HEADER_BYTES;
    // Script data (18), AVC sequence header (video, packet type 0), AAC sequence header (audio, type 0).
    const isHeader =
      type === 18 ||
      (type === 9 && (file[body]! & 0x0f) === 7 && file[body + 1] === 0) ||
      (type === 8 && file[body]! >> 4 === 10 && file[body + 1] === 0);
    tags.push({ bytes: file.subarray(offset, end), timestamp, isHeader });
    offset = end;
  }
  return { header: file.subarray(0, HEADER_BYTES), tags };
}

function withTimestamp(tag: Buffer, timestamp: number): Buffer {
  const copy = Buffer.from(tag);
  copy.writeUIntBE(timestamp & 0xffffff, 4, 3);
  copy[7] = (timestamp >>> 24) & 0xff;
  return copy;
}

/**
 * Streams `file` as an endless live FLV: the header and codec configuration first, then the media
 * tags in a loop, each sent when its (moved-on) timestamp is due. Returns a stop function.
 */
export function streamLiveFlv(file: Buffer, send: (chunk: Buffer) => void, tickMs = 40): () => void {
  const { header, tags } = parseFlv(file);
  const media = tags.filter((tag) => !tag.isHeader);
  if (media.length === 0) throw new Error('FLV sample without media tags');
  const first = media[0]!.timestamp;
  const last = media[media.length - 1]!.timestamp;
  const loopMs = last - first + 40;
  send(Buffer.concat([header, ...tags.filter((tag) => tag.isHeader).map((tag) => tag.bytes)]));
  // A stream server hands a new viewer the current picture at once: the media up to the first video
  // frame goes out with the header, the rest at its pace.
  const firstVideo = media.find((tag) => tag.bytes[0] === 9)?.timestamp ?? first;
  const started = Date.now() - (firstVideo - first);
  let index = 0;
  let loop = 0;
  const sendDue = () => {
    const due = Date.now() - started;
    const chunks: Buffer[] = [];
    for (;;) {
      const tag = media[index]!;
      const at = loop * loopMs + tag.timestamp - first;
      if (at > due) break;
      chunks.push(withTimestamp(tag.bytes, at));
      index++;
      if (index === media.length) {
        index = 0;
        loop++;
      }
    }
    if (chunks.length > 0) send(Buffer.concat(chunks));
  };
  sendDue();
  const timer = setInterval(sendDue, tickMs);
  return () => clearInterval(timer);
}
