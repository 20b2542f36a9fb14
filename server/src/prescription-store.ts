import { randomUUID } from 'node:crypto';
import { readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { PictureSink } from './picture-sink.ts';

const RECEIVING = '.part';

/** One upload being received: its picture is written under a temporary name until kept. */
export interface Upload {
  readonly fileName: string;
  readonly sink: PictureSink;
  /** Gives the file its own name. Called within the transaction of its row, so that a failed
   * rename takes the row back; a crash between the two leaves a file that `tidy` removes. */
  keep(): void;
  /** Frees its place; the file goes unless it was kept. */
  end(): void;
}

/**
 * The prescriptions folder with its quota, and the uploads being received: at most `parallel`
 * at once, each admitted only while the folder has room for all of them at their full size.
 */
export class PrescriptionStore {
  private used = 0;
  private reserved = 0;
  private receiving = 0;
  private readonly uploads = new WeakMap<IncomingMessage, Upload>();

  constructor(
    private readonly folder: string,
    private readonly quotaBytes: number,
    private readonly parallel: number,
  ) {}

  /** Removes what a crash left behind: pictures being received and pictures without a row. */
  tidy(filesWithRows: ReadonlySet<string>): void {
    for (const name of readdirSync(this.folder)) {
      const path = join(this.folder, name);
      const orphan = name.endsWith('.jpg') && !filesWithRows.has(name);
      if (name.endsWith(RECEIVING) || orphan) rmSync(path, { force: true });
      else this.used += statSync(path).size;
    }
  }

  /** Admits an upload of up to `bytes` for `request`, or says why not. */
  admit(request: IncomingMessage, bytes: number): Upload | 'busy' | 'full' {
    if (this.receiving >= this.parallel) return 'busy';
    if (this.used + this.reserved + bytes > this.quotaBytes) return 'full';
    this.receiving += 1;
    this.reserved += bytes;
    const fileName = `${randomUUID()}.jpg`;
    const receivingPath = join(this.folder, `${fileName}${RECEIVING}`);
    const sink = new PictureSink(receivingPath);
    let kept = false;
    let ended = false;
    const upload: Upload = {
      fileName,
      sink,
      keep: () => {
        renameSync(receivingPath, join(this.folder, fileName));
        kept = true;
        this.used += sink.bytes;
      },
      end: () => {
        if (ended) return;
        ended = true;
        this.receiving -= 1;
        this.reserved -= bytes;
        if (kept) return;
        void sink
          .close()
          .catch(() => undefined)
          .then(() => rmSync(receivingPath, { force: true }));
      },
    };
    this.uploads.set(request, upload);
    return upload;
  }

  uploadOf(request: IncomingMessage): Upload | undefined {
    return this.uploads.get(request);
  }
}
