import { randomUUID } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { shopTime } from '../clock.ts';
import type { ShopContext } from '../context.ts';
import { refuse, succeed, type Operation } from '../envelope.ts';
import { NO_CLIENT, knownClient } from '../known-client.ts';
import { text, type Params } from '../params.ts';

export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;
const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** A value the client did not set may arrive empty or as the text of an unset value. */
function optional(params: Params, key: string): string {
  const value = text(params, key);
  return value === 'undefined' || value === 'null' ? '' : value;
}

/** The JPEG bytes of a data address, or undefined when it is not a JPEG. */
export function jpegFromDataAddress(address: string): Buffer | undefined {
  if (address.slice(0, JPEG_DATA_PREFIX.length).toLowerCase() !== JPEG_DATA_PREFIX)
    return undefined;
  // The client writes the Base64 text into the body unescaped, and form decoding reads each
  // '+' as a space: put them back before decoding.
  const base64 = address
    .slice(JPEG_DATA_PREFIX.length)
    .replace(/ /g, '+')
    .replace(/[\r\n]/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  const bytes = Buffer.from(base64, 'base64');
  const isJpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return isJpeg ? bytes : undefined;
}

export function prescriptionOperations({ db, uploadsDir }: ShopContext): Operation[] {
  const clientOf = knownClient(db);
  const insert = db.prepare<[number, number, string, string, string, string]>(
    `INSERT INTO prescriptions (client_id, type, code, identity, file_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  return [
    {
      script: 'General/NewPrescription',
      method: 'POST',
      options: { bodyLimit: UPLOAD_LIMIT_BYTES },
      handle: async (params) => {
        const clientId = clientOf(params, 'userid');
        const type = text(params, 'type');
        const code = optional(params, 'code');
        const identity = optional(params, 'identity');
        if (clientId === undefined) return refuse(NO_CLIENT);
        if (type !== '1' && type !== '2') return refuse('نوع الوصفة غير صحيح');
        if (type === '2' && !code && !identity) {
          return refuse('يرجى إدخال رقم الموافقة أو رقم الهوية');
        }
        const picture = jpegFromDataAddress(params.get('img') ?? '');
        if (!picture) return refuse('يرجى إرسال صورة الوصفة بصيغة JPEG');
        const fileName = `${randomUUID()}.jpg`;
        await writeFile(join(uploadsDir, fileName), picture, { flag: 'wx' });
        const { lastInsertRowid } = insert.run(
          clientId,
          Number(type),
          code,
          identity,
          fileName,
          shopTime(),
        );
        return succeed('تم تحميل الوصفة بنجاح', { PrescriptionID: Number(lastInsertRowid) });
      },
    },
  ];
}
