/** What a picture of a picture list is: a picked file, an address on the server, or a video. */
export class ImageType {
  static readonly file = new ImageType('file');
  static readonly network = new ImageType('network');
  static readonly video = new ImageType('video');

  private constructor(readonly name: 'file' | 'network' | 'video') {}

  toString(): string {
    return `ImageType.${this.name}`;
  }
}

/** One picture of a picture list (detail pages, photo posting). */
export class ImageData {
  constructor(
    /** The network address, or for a picked file the address the browser shows it under. */
    readonly source: string,
    readonly type: ImageType,
    /** The picked file itself, kept for uploading; only for `ImageType.file`. */
    readonly file?: Blob,
  ) {}
}
