// Status texts as the shop's staff write them; the client compares the pending one exactly,
// its two trailing spaces included.
export const PENDING = 'قيد الإنتظار  ';
export const SHIPPED = 'تم الشحن';
export const DELIVERED = 'تم التوصيل';
