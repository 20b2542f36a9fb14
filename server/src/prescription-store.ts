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

/** How many uploads may be received at once, and how much the folder may hold. */
export interface StoreLimits {
  parallel: number;
  /** At once from one address and for one customer: a few stalled uploads block no one else. */
  parallelPerSender: number;
  quotaBytes: number;
  /** So that one customer cannot fill the folder for everyone. */
  quotaPerCustomerBytes: number;
}

/** Who sends an upload: the client address and the customer of its session. */
export interface Sender {
  address: string;
  customer: number;
}

export type Refused = 'busy' | 'sender busy' | 'full' | 'customer full';

/** Adds `change` to the count of `key`, forgetting keys that reach zero. */
function add<K>(counts: Map<K, number>, key: K, change: number): number {
  const value = (counts.get(key) ?? 0) + change;
  if (value > 0) counts.set(key, value);
  else counts.delete(key);
  return value;
}

/**
 * The prescriptions folder with its quotas, and the uploads being received: at most
 * `parallel` at once, each admitted only while the folder, and the customer's share of it, have
 * room for all of them at their full size.
 */
export class PrescriptionStore {
  private used = 0;
  private reserved = 0;
  private receiving = 0;
  /** Bytes kept and reserved per customer. */
  private readonly customerBytes = new Map<number, number>();
  /** Uploads being received per address and per customer. */
  private readonly receivingBy = new Map<string, number>();
  private readonly uploads = new WeakMap<IncomingMessage, Upload>();

  constructor(
    private readonly folder: string,
    private readonly limits: StoreLimits,
  ) {}

  /**
   * Removes what a crash left behind: pictures being received and pictures without a row;
   * counts the others against their customers' quotas.
   */
  tidy(customerOfFile: ReadonlyMap<string, number>): void {
    for (const name of readdirSync(this.folder)) {
      const path = join(this.folder, name);
      const customer = customerOfFile.get(name);
      const orphan = name.endsWith('.jpg') && customer === undefined;
      if (name.endsWith(RECEIVING) || orphan) {
        rmSync(path, { force: true });
        continue;
      }
      const { size } = statSync(path);
      this.used += size;
      if (customer !== undefined) add(this.customerBytes, customer, size);
    }
  }

  /** Admits an upload of up to `bytes` for `request`, or says why not. */
  admit(request: IncomingMessage, bytes: number, sender: Sender): Upload | Refused {
    const { parallel, parallelPerSender, quotaBytes, quotaPerCustomerBytes } = this.limits;
    const senderKeys = [`address ${sender.address}`, `customer ${sender.customer}`];
    if (this.receiving >= parallel) return 'busy';
    if (senderKeys.some((key) => (this.receivingBy.get(key) ?? 0) >= parallelPerSender)) {
      return 'sender busy';
    }
    if (this.used + this.reserved + bytes > quotaBytes) return 'full';
    const customerBytes = this.customerBytes.get(sender.customer) ?? 0;
    if (customerBytes + bytes > quotaPerCustomerBytes) return 'customer full';
    const take = (sign: 1 | -1) => {
      this.receiving += sign;
      this.reserved += sign * bytes;
      for (const key of senderKeys) add(this.receivingBy, key, sign);
      add(this.customerBytes, sender.customer, sign * bytes);
    };
    take(1);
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
        add(this.customerBytes, sender.customer, sink.bytes);
      },
      end: () => {
        if (ended) return;
        ended = true;
        take(-1);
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
