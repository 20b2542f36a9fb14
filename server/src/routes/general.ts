import { foldForSearch } from '../arabic.ts';
import { shopTime } from '../clock.ts';
import { LOADED, type ShopContext } from '../context.ts';
import { refuse, succeed, type Operation } from '../envelope.ts';
import { NO_CLIENT, knownClient } from '../known-client.ts';
import { perAddressPerHour } from '../limits.ts';
import { isMobileNumber, text } from '../params.ts';
import { SETTING_NAMES, productRecord } from '../records.ts';
import { MAX_SEARCH_TERMS, productSearch } from '../search-index.ts';

interface BranchRow {
  id: number;
  title: string;
  address: string;
  phone: string;
  comment: string;
  lat: number;
  lon: number;
}

interface NotificationRow {
  title: string;
  descr: string;
  created_at: string;
}

export function generalOperations({ db, pictures, limits }: ShopContext): Operation[] {
  const settings = db.prepare<[], { name: string; value: string }>(
    'SELECT name, value FROM shop_settings',
  );
  const branches = db.prepare<[], BranchRow>('SELECT * FROM branches ORDER BY id');
  const clientOf = knownClient(db);
  const notifications = db.prepare<[number], NotificationRow>(
    `SELECT title, descr, created_at FROM notifications
     WHERE client_id IS NULL OR client_id = ? ORDER BY created_at DESC, id DESC`,
  );
  const insertMessage = db.prepare<[string, string, string, string, string]>(
    'INSERT INTO contact_messages (title, mobile, address, message, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const search = productSearch(db);

  return [
    {
      script: 'General/Settings',
      flag: 'text',
      handle: () => {
        const stored = new Map(settings.all().map((row) => [row.name, row.value]));
        return succeed(
          LOADED,
          Object.fromEntries(SETTING_NAMES.map((name) => [name, stored.get(name) ?? ''])),
        );
      },
    },
    {
      script: 'General/Contact',
      options: perAddressPerHour(limits.contactMessagesPerAddressPerHour),
      handle: (params) => {
        const title = text(params, 'Title');
        const mobile = text(params, 'Mobile');
        const message = text(params, 'Message');
        if (!title) return refuse('يرجى إدخال الاسم');
        if (!isMobileNumber(mobile)) return refuse('يرجى إدخال رقم جوال صحيح');
        if (!message) return refuse('يرجى كتابة الرسالة');
        insertMessage.run(title, mobile, text(params, 'Adress'), message, shopTime());
        return succeed('تم إرسال رسالتك بنجاح');
      },
    },
    {
      script: 'General/GetAllBranchs',
      handle: () => {
        // Coordinates go out as text for some branches and as numbers for others.
        const AllBranches = branches.all().map((branch) => ({
          BranchID: branch.id,
          Title: branch.title,
          Adress: branch.address,
          Phone: branch.phone,
          Comment: branch.comment,
          Lat: branch.id % 2 === 0 ? String(branch.lat) : branch.lat,
          Lon: branch.id % 2 === 0 ? String(branch.lon) : branch.lon,
        }));
        return succeed(LOADED, { AllBranches });
      },
    },
    {
      script: 'General/search',
      flag: 'text',
      handle: (params, request) => {
        const terms = foldForSearch(params.get('word') ?? '')
          .split(' ')
          .filter(Boolean);
        if (terms.length === 0) return refuse('يرجى كتابة كلمة البحث');
        const used = terms.slice(0, MAX_SEARCH_TERMS);
        const build = () => {
          const rows = search(used);
          const picture = pictures(request);
          return succeed(rows.length ? LOADED : 'لا توجد نتائج للبحث', {
            AllProducts: rows.map((row) => productRecord(row, picture)),
          });
        };
        return { build, key: used.join(' '), search: true };
      },
    },
    {
      script: 'General/GetAllnotifications',
      customer: 'UserID',
      handle: (params) => {
        const clientId = clientOf(params, 'UserID');
        if (clientId === undefined) return refuse(NO_CLIENT);
        const list = notifications.all(clientId).map((row) => ({
          Title: row.title,
          Descr: row.descr,
          // ISO form with a T: every WebView's date parser reads it, the space form not in Safari.
          CreatedAt: row.created_at.replace(' ', 'T'),
        }));
        return succeed(LOADED, { notifications: list });
      },
    },
  ];
}
