import { daysAgo } from '../clock.ts';
import type { Db } from '../db.ts';
import { DELIVERED, PENDING, SHIPPED } from '../order-status.ts';
import { mobileKey } from '../params.ts';
import { hashPasswordSync } from '../passwords.ts';
import { roundMoney } from '../records.ts';

export interface DemoAccount {
  mobile: string;
  password: string;
}

const ADDRESSES = [
  { address: 'حي النخيل، شارع عثمان بن عفان، الرياض', lat: 24.7431, lon: 46.6383 },
  { address: 'حي الملقا، طريق أنس بن مالك، الرياض', lat: 24.8008, lon: 46.6081 },
];

/** Past orders: status, days ago, the address used, lines by English product name. */
const ORDERS: { status: string; days: number; address: number; lines: [string, number][] }[] = [
  {
    status: DELIVERED,
    days: 40,
    address: 0,
    lines: [
      ['Vitamin C 1000 mg Effervescent, 20 tablets', 2],
      ['Whitening Toothpaste, 100 ml', 1],
    ],
  },
  {
    status: SHIPPED,
    days: 3,
    address: 1,
    lines: [
      ['Baby Diapers Size 3, 52 pieces', 2],
      ['Baby Wipes, 3 packs of 64', 1],
      ['Diaper Rash Cream, 100 g', 1],
    ],
  },
  {
    status: PENDING,
    days: 1,
    address: 0,
    lines: [
      ['Digital Blood Pressure Monitor', 1],
      ['Sunscreen SPF 50+, 50 ml', 1],
    ],
  },
];

export function seedDemoCustomer(db: Db, account: DemoAccount, productIds: Map<string, number>) {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO clients (name, email, mobile, mobile_key, password_hash, points, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      'عميل تجريبي',
      'demo@pharmacy-shop.example',
      account.mobile,
      mobileKey(account.mobile),
      hashPasswordSync(account.password),
      350,
      daysAgo(90),
    );
  const clientId = Number(lastInsertRowid);

  const addAddress = db.prepare(
    'INSERT INTO client_addresses (client_id, address, lat, lon, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const addressIds = ADDRESSES.map(({ address, lat, lon }) =>
    Number(addAddress.run(clientId, address, lat, lon, daysAgo(60)).lastInsertRowid),
  );

  const priceOf = db.prepare<[number], number>('SELECT price FROM products WHERE id = ?').pluck();
  const addOrder = db.prepare(
    `INSERT INTO orders (client_id, address_id, address_text, total, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addLine = db.prepare(
    'INSERT INTO order_lines (order_id, product_id, quantity, unit_price) VALUES (?, ?, ?, ?)',
  );
  for (const order of ORDERS) {
    const lines = order.lines.map(([name, quantity]) => {
      const productId = productIds.get(name);
      if (productId === undefined) throw new Error(`seed order names an unknown product: ${name}`);
      return { productId, quantity, price: priceOf.get(productId) ?? 0 };
    });
    const total = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
    const addressIndex = order.address;
    const orderId = addOrder.run(
      clientId,
      addressIds[addressIndex],
      ADDRESSES[addressIndex]!.address,
      roundMoney(total),
      order.status,
      daysAgo(order.days, 11),
    ).lastInsertRowid;
    for (const line of lines) addLine.run(orderId, line.productId, line.quantity, line.price);
  }

  const notify = db.prepare(
    'INSERT INTO notifications (client_id, title, descr, created_at) VALUES (?, ?, ?, ?)',
  );
  notify.run(clientId, 'تم شحن طلبك', 'طلبك في الطريق إليك وسيصل خلال يومين', daysAgo(3, 15));
  notify.run(clientId, 'رصيد نقاطك', 'لديك ٣٥٠ نقطة يمكنك استبدالها بالهدايا', daysAgo(8, 9));
}
