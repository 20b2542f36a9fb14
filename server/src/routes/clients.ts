import type { FastifyInstance } from 'fastify';
import { shopTime } from '../clock.ts';
import type { ShopContext } from '../context.ts';
import { refuse, succeed, type Operation } from '../envelope.ts';
import { keyedLimit, perAddress, perAddressPerHour, queryMobile } from '../limits.ts';
import { LoginGuard } from '../login-guard.ts';
import { id, isMobileNumber, mobileKey, text, type Params } from '../params.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { NO_CLIENT } from '../known-client.ts';
import { idForm } from '../records.ts';

interface ClientRow {
  id: number;
  name: string;
  email: string;
  mobile: string;
  password_hash: string;
}

const BAD_MOBILE = 'يرجى إدخال رقم جوال صحيح';
const BAD_EMAIL = 'يرجى إدخال بريد إلكتروني صحيح';
// No spaces and no markup: the address is shown in the shop's own screens.
const isEmail = (email: string) => /^[^\s@<>]+@[^\s@<>]+$/.test(email);
const MOBILE_TAKEN = 'رقم الجوال مسجل من قبل';

/** The customer record the client keeps; never the password hash. */
const customerRecord = (client: ClientRow, clientId: number | string) => ({
  ClientID: clientId,
  name: client.name,
  email: client.email,
  Mobile: client.mobile,
});

export function clientOperations(
  app: FastifyInstance,
  { db, limits, sessions }: ShopContext,
): Operation[] {
  const byMobile = db.prepare<[string], ClientRow>('SELECT * FROM clients WHERE mobile_key = ?');
  const byId = db.prepare<[number], ClientRow>('SELECT * FROM clients WHERE id = ?');
  const insertClient = db.prepare<[string, string, string, string, string, string, string]>(
    `INSERT INTO clients (name, email, mobile, mobile_key, password_hash, device_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const updateClient = db.prepare<[string, string, string, string, number]>(
    'UPDATE clients SET name = ?, email = ?, mobile = ?, mobile_key = ? WHERE id = ?',
  );
  const updatePassword = db.prepare<[string, number]>(
    'UPDATE clients SET password_hash = ? WHERE id = ?',
  );
  const recordReset = db.prepare<[string, number | null, string]>(
    'INSERT INTO password_resets (mobile, client_id, requested_at) VALUES (?, ?, ?)',
  );

  const guard = new LoginGuard(limits);
  const resetRequests = keyedLimit(app, 'reset', queryMobile('Mobile'), limits.resetsPerMobile);
  const clientOf = (params: Params, key: string) => {
    const clientId = id(params, key);
    return clientId === undefined ? undefined : byId.get(clientId);
  };

  return [
    {
      script: 'Clients/ClientLogin',
      options: perAddress(limits.loginsPerAddressPerMinute),
      handle: async (params, request) => {
        const key = mobileKey(text(params, 'mobile'));
        const password = params.get('password') ?? '';
        if (!key || !password) return refuse('يرجى إدخال رقم الجوال وكلمة المرور');
        const ownSession = sessions.customerOf(request);
        const attempt = await guard.admit(
          key,
          request.ip,
          ownSession !== undefined && byMobile.get(key)?.id === ownSession,
        );
        let succeeded = false;
        let client: ClientRow | undefined;
        try {
          client = byMobile.get(key);
          succeeded = (await verifyPassword(password, client?.password_hash)) && !!client;
        } finally {
          attempt.settle(succeeded);
        }
        if (!succeeded || !client) return refuse('رقم الجوال أو كلمة المرور غير صحيحة');
        return {
          ...succeed('تم تسجيل الدخول بنجاح', customerRecord(client, String(client.id))),
          session: client.id,
        };
      },
    },
    {
      script: 'Clients/NewClient',
      options: perAddressPerHour(limits.signupsPerAddressPerHour),
      handle: async (params) => {
        const name = text(params, 'name') || text(params, 'username');
        const email = text(params, 'email');
        const mobile = text(params, 'mobile');
        const password = params.get('password') ?? '';
        if (!name) return refuse('يرجى إدخال الاسم');
        if (!isEmail(email)) return refuse(BAD_EMAIL);
        if (!isMobileNumber(mobile)) return refuse(BAD_MOBILE);
        if (!password) return refuse('يرجى إدخال كلمة المرور');
        const hash = await hashPassword(password);
        // Checked after the hash so that no await falls between the check and the insert.
        if (byMobile.get(mobileKey(mobile))) return refuse(MOBILE_TAKEN);
        const deviceId = text(params, 'DeviceId');
        const { lastInsertRowid } = insertClient.run(
          name,
          email,
          mobile,
          mobileKey(mobile),
          hash,
          deviceId,
          shopTime(),
        );
        const client = byId.get(Number(lastInsertRowid));
        if (!client) return refuse(NO_CLIENT);
        return {
          ...succeed('تم إنشاء الحساب بنجاح', customerRecord(client, client.id)),
          session: client.id,
        };
      },
    },
    {
      script: 'Clients/ForgetClientPassword',
      options: perAddress(limits.resetsPerAddressPerMinute),
      handle: async (params, request) => {
        const mobile = text(params, 'Mobile');
        if (!mobileKey(mobile)) return refuse('يرجى إدخال رقم الجوال');
        await resetRequests.check(request);
        await resetRequests.count(request);
        recordReset.run(mobile, byMobile.get(mobileKey(mobile))?.id ?? null, shopTime());
        // The same answer whether or not the number has an account, so it reveals none.
        return succeed('تم استلام طلبك، سيتواصل معك فريق خدمة العملاء لإعادة تعيين كلمة المرور');
      },
    },
    {
      script: 'Clients/UpdateClient',
      customer: 'ClientID',
      handle: (params) => {
        const client = clientOf(params, 'ClientID');
        const name = text(params, 'Name');
        const email = text(params, 'Email');
        const mobile = text(params, 'Mobile');
        if (!client) return refuse(NO_CLIENT);
        if (!name) return refuse('يرجى إدخال الاسم');
        if (!isEmail(email)) return refuse(BAD_EMAIL);
        if (!isMobileNumber(mobile)) return refuse(BAD_MOBILE);
        const holder = byMobile.get(mobileKey(mobile));
        if (holder && holder.id !== client.id) return refuse(MOBILE_TAKEN);
        updateClient.run(name, email, mobile, mobileKey(mobile), client.id);
        return succeed('تم تحديث البيانات بنجاح', { ClientID: idForm(client.id) });
      },
    },
    {
      script: 'Clients/UpdateUserPasswrod',
      customer: 'ClientID',
      handle: async (params, request) => {
        const clientId = id(params, 'ClientID');
        const password = params.get('Password') ?? '';
        if (clientId === undefined || !byId.get(clientId)) return refuse(NO_CLIENT);
        if (!password) return refuse('يرجى إدخال كلمة المرور الجديدة');
        updatePassword.run(await hashPassword(password), clientId);
        // Whoever knew the old password is logged out everywhere but here.
        sessions.endOthers(request, clientId);
        return succeed('تم تغيير كلمة المرور بنجاح');
      },
    },
  ];
}
