import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import { asciiDigits } from '../arabic.ts';
import { shopTime } from '../clock.ts';
import type { ShopContext } from '../context.ts';
import { refuse, succeed, type Operation } from '../envelope.ts';
import { FormBody } from '../form-body.ts';
import type { Refused } from '../prescription-store.ts';
import { NO_CLIENT, knownClient } from '../known-client.ts';
import { keyedLimit, perAddressPerHour } from '../limits.ts';
import { text, type Params } from '../params.ts';
import { Refusal, httpError } from '../refusal.ts';

export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;
const REFUSALS: Record<Refused, [message: string, retryAfterSeconds?: number]> = {
  busy: ['الخادم مشغول باستقبال وصفات أخرى، يرجى المحاولة بعد قليل', 10],
  'sender busy': ['يرجى انتظار انتهاء إرسال الوصفات السابقة', 10],
  full: ['مساحة حفظ الوصفات ممتلئة حاليا، يرجى المحاولة لاحقا'],
  'customer full': ['بلغت وصفاتك المحفوظة الحد المسموح، يرجى التواصل مع الصيدلية'],
};

/** A value the client did not set may arrive empty or as the text of an unset value. */
function optional(params: Params, key: string): string {
  const value = text(params, key);
  return value === 'undefined' || value === 'null' ? '' : value;
}

/** An identity or approval number: digits only (Arabic-Indic too), of a length such numbers have. */
const isNumberOrEmpty = (value: string) => value === '' || /^\d{1,20}$/.test(asciiDigits(value));

export function prescriptionOperations(
  app: FastifyInstance,
  { db, uploads, limits, sessions }: ShopContext,
): Operation[] {
  const clientOf = knownClient(db);
  const insert = db.prepare<[number, number, string, string, string, string]>(
    `INSERT INTO prescriptions (client_id, type, code, identity, file_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const perCustomer = keyedLimit(
    app,
    'upload',
    (request) => (request.body instanceof FormBody ? text(request.body.fields, 'userid') : ''),
    { max: limits.uploadsPerCustomerPerHour, minutes: 60 },
  );
  const keep = db.transaction((row: Parameters<typeof insert.run>, keepFile: () => void) => {
    const { lastInsertRowid } = insert.run(...row);
    keepFile();
    return Number(lastInsertRowid);
  });

  // Before a byte of the body is read: a customer's session, a place among the uploads
  // received at once, and room.
  const admit: onRequestAsyncHookHandler = async (request, reply) => {
    const customer = sessions.require(request);
    const declared = Number(request.headers['content-length']);
    if (declared > UPLOAD_LIMIT_BYTES) throw httpError(413);
    const bytes = declared > 0 ? Math.min(declared, UPLOAD_LIMIT_BYTES) : UPLOAD_LIMIT_BYTES;
    const upload = uploads.admit(request.raw, bytes, { address: request.ip, customer });
    if (typeof upload === 'string') throw new Refusal(200, ...REFUSALS[upload]);
    reply.raw.once('close', () => upload.end());
  };

  return [
    {
      script: 'General/NewPrescription',
      method: 'POST',
      customer: 'userid',
      options: {
        ...perAddressPerHour(limits.uploadsPerAddressPerHour),
        bodyLimit: UPLOAD_LIMIT_BYTES,
        onRequest: admit,
      },
      handle: async (params, request) => {
        const upload = uploads.uploadOf(request.raw);
        const clientId = clientOf(params, 'userid');
        const type = text(params, 'type');
        const code = optional(params, 'code');
        const identity = optional(params, 'identity');
        if (clientId === undefined) return refuse(NO_CLIENT);
        await perCustomer.check(request);
        if (type !== '1' && type !== '2') return refuse('نوع الوصفة غير صحيح');
        if (!isNumberOrEmpty(code) || !isNumberOrEmpty(identity)) {
          return refuse('رقم الموافقة أو رقم الهوية غير صحيح');
        }
        if (type === '2' && !code && !identity) {
          return refuse('يرجى إدخال رقم الموافقة أو رقم الهوية');
        }
        const hasJpeg = request.body instanceof FormBody && request.body.hasJpeg;
        if (!upload || !hasJpeg) return refuse('يرجى إرسال صورة الوصفة بصيغة JPEG');
        const row = [clientId, Number(type), code, identity, upload.fileName, shopTime()] as const;
        const prescriptionId = keep([...row], upload.keep);
        await perCustomer.count(request);
        return succeed('تم تحميل الوصفة بنجاح', { PrescriptionID: prescriptionId });
      },
    },
  ];
}
