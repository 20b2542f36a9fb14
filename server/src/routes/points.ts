import { LOADED, type ShopContext } from '../context.ts';
import { refuse, succeed, type Operation } from '../envelope.ts';
import { NO_CLIENT } from '../known-client.ts';
import { id } from '../params.ts';
import { bilingualName } from '../records.ts';

interface GiftRow {
  id: number;
  product_id: number;
  title_ar: string;
  title_en: string;
  points: number;
}

export function pointOperations({ db, pictures }: ShopContext): Operation[] {
  const gifts = db.prepare<[], GiftRow>(
    `SELECT g.id, g.product_id, p.title_ar, p.title_en, g.points
     FROM gifts g JOIN products p ON p.id = g.product_id ORDER BY g.points, g.id`,
  );
  const pointsOf = db.prepare<[number], number>('SELECT points FROM clients WHERE id = ?').pluck();
  return [
    {
      script: 'Points/GetAllPoints',
      flag: 'text',
      handle: (_params, request) => {
        const picture = pictures(request);
        const AllAdvices = gifts.all().map((gift) => ({
          GiftID: gift.id,
          ProductName: bilingualName(gift.title_ar, gift.title_en),
          Points: gift.points,
          image: picture('products', gift.product_id),
        }));
        return succeed(LOADED, { AllAdvices });
      },
    },
    {
      script: 'Points/GetUserPorint',
      flag: 'text',
      customer: 'UserId',
      handle: (params) => {
        const clientId = id(params, 'UserId');
        const points = clientId === undefined ? undefined : pointsOf.get(clientId);
        if (points === undefined) return refuse(NO_CLIENT);
        return succeed('رصيد نقاطك', { Points: points });
      },
    },
  ];
}
