/** Collects packets into binary frames of bounded size and hands each full frame to `send`. */
export class FrameWriter {
  readonly buf: Buffer;
  private off = 0;

  constructor(
    private readonly send: (frame: Buffer) => void,
    capacity = 16 * 1024,
  ) {
    this.buf = Buffer.allocUnsafe(capacity);
  }

  /** Offset in `buf` with room for `bytes` more; flushes the frame so far when they would not fit. */
  reserve(bytes: number): number {
    if (this.off + bytes > this.buf.length) this.flush();
    return this.off;
  }

  /** Marks the bytes up to `end` as written. */
  advance(end: number): void {
    this.off = end;
  }

  /** Sends what has been written, as a copy, so the scratch buffer can be reused at once. */
  flush(): void {
    if (this.off === 0) return;
    this.send(Buffer.from(this.buf.subarray(0, this.off)));
    this.off = 0;
  }
}
