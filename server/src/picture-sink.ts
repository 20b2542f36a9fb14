import { open, type FileHandle } from 'node:fs/promises';
import { isJpeg } from './jpeg.ts';

const DATA_PREFIX = 'data:image/jpeg;base64,';
/** A JPEG's headers (up to its scan) must lie within its first bytes; cameras write far less. */
const HEAD_BYTES = 512 * 1024;
const BASE64 = /^[A-Za-z0-9+/]*$/;

/**
 * Takes the text of a JPEG data address piece by piece and writes the decoded picture to a file,
 * so that an upload never sits whole in memory. The client sends the Base64 text unescaped,
 * so a '+' of it arrives as '+' or, decoded as a form, as a space: both stand for '+'.
 */
export class PictureSink {
  private prefix = '';
  private pending = '';
  private padding = 0;
  private broken = false;
  private head = Buffer.alloc(0);
  private lastTwo = Buffer.alloc(0);
  private file: FileHandle | undefined;
  // The decoded bytes of each piece land here and are written before the next piece comes, so
  // an upload allocates no memory per piece that only a later collection would give back.
  private scratch = Buffer.alloc(0);
  bytes = 0;

  constructor(private readonly path: string) {}

  async write(text: string): Promise<void> {
    if (this.broken) return;
    let rest = text.replace(/[\r\n]/g, '').replace(/ /g, '+');
    if (this.prefix.length < DATA_PREFIX.length) {
      const needed = DATA_PREFIX.length - this.prefix.length;
      this.prefix += rest.slice(0, needed).toLowerCase();
      rest = rest.slice(needed);
      if (!DATA_PREFIX.startsWith(this.prefix)) return this.break();
    }
    const padding = /=*$/.exec(rest)![0].length;
    const digits = rest.slice(0, rest.length - padding);
    if ((this.padding > 0 && rest) || !BASE64.test(digits) || this.padding + padding > 2) {
      return this.break();
    }
    this.padding += padding;
    const text64 = this.pending + digits;
    const whole = text64.length - (text64.length % 4);
    this.pending = text64.slice(whole);
    await this.put(this.decoded(text64.slice(0, whole)));
  }

  /** Ends the file; true when it holds a JPEG. */
  async end(): Promise<boolean> {
    if (!this.broken && this.pending) {
      if (this.pending.length + this.padding !== 4 && this.padding > 0) this.broken = true;
      else await this.put(this.decoded(this.pending));
    }
    await this.close();
    return !this.broken && this.prefix === DATA_PREFIX && isJpeg(this.head, this.lastTwo);
  }

  async close(): Promise<void> {
    if (!this.file) return;
    const file = this.file;
    this.file = undefined;
    await file.close();
  }

  private decoded(text64: string): Buffer {
    const size = (text64.length / 4) * 3;
    if (this.scratch.length < size) this.scratch = Buffer.allocUnsafe(size);
    return this.scratch.subarray(0, this.scratch.write(text64, 'base64'));
  }

  private async put(bytes: Buffer): Promise<void> {
    if (bytes.length === 0) return;
    this.bytes += bytes.length;
    if (this.head.length < HEAD_BYTES) {
      this.head = Buffer.concat([this.head, bytes.subarray(0, HEAD_BYTES - this.head.length)]);
    }
    this.lastTwo = Buffer.from(Buffer.concat([this.lastTwo, bytes.subarray(-2)]).subarray(-2));
    this.file ??= await open(this.path, 'wx');
    for (let at = 0; at < bytes.length;) {
      at += (await this.file.write(bytes, at)).bytesWritten;
    }
  }

  private break(): void {
    this.broken = true;
  }
}
