/** One line of an order as the client sends it; its price is the server's to know. */
export interface OrderLine {
  productId: number;
  quantity: number;
}

const MAX_LINES = 200;

const wholeId = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 1
    ? number
    : undefined;
};

const tooMany = (max: number) => `الحد الأقصى للكمية من المنتج الواحد ${max}`;

/** A line's quantity: whole, from 1 to `max` (a sane limit keeps the sums and counters exact). */
function quantityRefusal(qty: unknown, max: number): string | undefined {
  if (typeof qty !== 'number' || !Number.isSafeInteger(qty) || qty < 1) {
    return 'الكمية يجب أن تكون عددا صحيحا لا يقل عن 1';
  }
  return qty > max ? tooMany(max) : undefined;
}

/**
 * Reads `orderDetails`: a JSON array of `{ product_id, qty, price }` with ids as numbers or
 * numeric text and whole quantities from 1 to `maxQuantity`, for each product in all its lines
 * together. Returns the lines, or a refusal.
 */
export function parseOrderLines(json: string, maxQuantity: number): OrderLine[] | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return 'تفاصيل الطلب غير صحيحة';
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return 'السلة فارغة';
  if (parsed.length > MAX_LINES) return 'عدد المنتجات في الطلب كبير جدا';
  const lines: OrderLine[] = [];
  const perProduct = new Map<number, number>();
  for (const element of parsed as unknown[]) {
    if (typeof element !== 'object' || element === null) return 'تفاصيل الطلب غير صحيحة';
    const { product_id: productId, qty } = element as Record<string, unknown>;
    const id = wholeId(productId);
    if (id === undefined) return 'تفاصيل الطلب غير صحيحة';
    const refusal = quantityRefusal(qty, maxQuantity);
    if (refusal) return refusal;
    const total = (perProduct.get(id) ?? 0) + (qty as number);
    if (total > maxQuantity) return tooMany(maxQuantity);
    perProduct.set(id, total);
    lines.push({ productId: id, quantity: qty as number });
  }
  return lines;
}

/** Money in whole halalas, so that a sum of many lines stays exact. */
export const halalas = (riyals: number): number => Math.round(riyals * 100);
