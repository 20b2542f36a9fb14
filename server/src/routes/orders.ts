import { shopTime } from '../clock.ts';
import { LOADED, type ShopContext } from '../context.ts';
import { refuse, succeed, type Operation } from '../envelope.ts';
import { NO_CLIENT, knownClient } from '../known-client.ts';
import { halalas, parseOrderLines, type OrderLine } from '../order-lines.ts';
import { PENDING } from '../order-status.ts';
import { RepeatedOrders, orderKey } from '../repeated-orders.ts';
import { decimal, id } from '../params.ts';
import { bilingualName, idForm, moneyForm } from '../records.ts';

const ORDER_RECEIVED = 'تم استلام طلبك بنجاح';

interface OrderSummaryRow {
  id: number;
  total: number;
  status: string;
  created_at: string;
}

interface OrderRow extends OrderSummaryRow {
  address_text: string;
  client_name: string;
  client_mobile: string;
}

interface OrderProductRow {
  product_id: number;
  title_ar: string;
  title_en: string;
  quantity: number;
  unit_price: number;
}

export function orderOperations({ db, pictures, limits, sessions }: ShopContext): Operation[] {
  const repeated = new RepeatedOrders();
  const clientOf = knownClient(db);
  const addressOf = db.prepare<[number, number], { address: string }>(
    'SELECT address FROM client_addresses WHERE id = ? AND client_id = ?',
  );
  // A product on offer sells at its offer price, as the shop advertises it.
  const priceOf = db
    .prepare<[number], number>(
      `SELECT CASE WHEN offer_price > 0 AND offer_price < price THEN offer_price ELSE price END
       FROM products WHERE id = ?`,
    )
    .pluck();
  const insertOrder = db.prepare<[number, number, string, number, string, string]>(
    `INSERT INTO orders (client_id, address_id, address_text, total, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertLine = db.prepare<[number | bigint, number, number, number]>(
    'INSERT INTO order_lines (order_id, product_id, quantity, unit_price) VALUES (?, ?, ?, ?)',
  );
  const countSold = db.prepare<[number, number]>(
    'UPDATE products SET sold = sold + ? WHERE id = ?',
  );
  const clientOrders = db.prepare<[number], OrderSummaryRow>(
    'SELECT id, total, status, created_at FROM orders WHERE client_id = ? ORDER BY id DESC',
  );
  const order = db.prepare<[number, number], OrderRow>(
    `SELECT o.id, o.address_text, o.total, o.status, o.created_at,
            c.name AS client_name, c.mobile AS client_mobile
     FROM orders o JOIN clients c ON c.id = o.client_id WHERE o.id = ? AND o.client_id = ?`,
  );
  const orderProducts = db.prepare<[number], OrderProductRow>(
    `SELECT l.product_id, p.title_ar, p.title_en, l.quantity, l.unit_price
     FROM order_lines l JOIN products p ON p.id = l.product_id WHERE l.order_id = ? ORDER BY l.id`,
  );

  const placeOrder = db.transaction(
    (clientId: number, addressId: number, address: string, total: number, lines: OrderLine[]) => {
      const { lastInsertRowid } = insertOrder.run(
        clientId,
        addressId,
        address,
        total,
        PENDING,
        shopTime(),
      );
      for (const line of lines) {
        insertLine.run(
          lastInsertRowid,
          line.productId,
          line.quantity,
          priceOf.get(line.productId) ?? 0,
        );
        countSold.run(line.quantity, line.productId);
      }
      return Number(lastInsertRowid);
    },
  );

  return [
    {
      script: 'Orders/NewOrder',
      customer: 'UserID',
      handle: (params) => {
        const clientId = clientOf(params, 'UserID');
        if (clientId === undefined) return refuse(NO_CLIENT);
        const addressId = id(params, 'AddressID');
        const address = addressId === undefined ? undefined : addressOf.get(addressId, clientId);
        if (addressId === undefined || !address) return refuse('يرجى اختيار عنوان الشحن');
        const lines = parseOrderLines(params.get('orderDetails') ?? '', limits.lineQuantity);
        if (typeof lines === 'string') return refuse(lines);
        let totalHalalas = 0;
        for (const line of lines) {
          const price = priceOf.get(line.productId);
          if (price === undefined) return refuse('بعض المنتجات في السلة لم تعد متوفرة');
          totalHalalas += halalas(price) * line.quantity;
        }
        const total = totalHalalas / 100;
        const sentTotal = decimal(params, 'Total');
        // The customer agreed to the total the cart showed; a stale or altered price is refused.
        if (sentTotal === undefined || Math.abs(sentTotal - total) > 0.005) {
          return refuse('تغيرت أسعار بعض المنتجات، يرجى تحديث السلة');
        }
        // The same order again within two minutes (an answer lost, a second tap) is the first one.
        const key = orderKey(clientId, addressId, lines, total);
        let orderId = repeated.find(key);
        if (orderId === undefined) {
          orderId = placeOrder(clientId, addressId, address.address, total, lines);
          repeated.remember(key, orderId);
        }
        return succeed(ORDER_RECEIVED, { OrderID: idForm(orderId) });
      },
    },
    {
      script: 'Orders/ClientOrders',
      customer: 'ClientID',
      handle: (params) => {
        const clientId = clientOf(params, 'ClientID');
        if (clientId === undefined) return refuse(NO_CLIENT);
        const AllClientOrders = clientOrders.all(clientId).map((row) => ({
          OrderID: idForm(row.id),
          OrderDate: row.created_at,
          orderStatus: row.status,
          total: row.total,
        }));
        return succeed(LOADED, { AllClientOrders });
      },
    },
    {
      script: 'Orders/OrderDetails',
      handle: (params, request) => {
        const clientId = sessions.require(request);
        const orderId = id(params, 'OrderID');
        // Another customer's order is as unknown as one that does not exist.
        const row = orderId === undefined ? undefined : order.get(orderId, clientId);
        if (orderId === undefined || !row) return refuse('الطلب غير موجود');
        const picture = pictures(request);
        const AllOrderProducts = orderProducts.all(orderId).map((line) => ({
          ProductID: idForm(line.product_id),
          ProductName: bilingualName(line.title_ar, line.title_en),
          Quantity: line.quantity,
          price: moneyForm(line.product_id, line.unit_price),
          image: picture('products', line.product_id),
        }));
        return succeed(LOADED, {
          AllOrderProducts,
          Address: row.address_text,
          total: moneyForm(row.id, row.total),
          ClientName: row.client_name,
          ClientMobile: row.client_mobile,
          OrderDate: row.created_at,
          orderStatus: row.status,
        });
      },
    },
  ];
}
