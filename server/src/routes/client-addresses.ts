import { shopTime } from '../clock.ts';
import type { ShopContext } from '../context.ts';
import { refuse, succeed, type Operation } from '../envelope.ts';
import { decimal, id, text } from '../params.ts';
import { NO_CLIENT, knownClient } from '../known-client.ts';

interface AddressRow {
  id: number;
  address: string;
  lat: number;
  lon: number;
}

/** The customer's saved shipping addresses (scripts of the Clients folder). */
export function clientAddressOperations({ db }: ShopContext): Operation[] {
  const clientOf = knownClient(db);
  const addresses = db.prepare<[number], AddressRow>(
    'SELECT id, address, lat, lon FROM client_addresses WHERE client_id = ? ORDER BY id',
  );
  const insertAddress = db.prepare<[number, string, number, number, string]>(
    'INSERT INTO client_addresses (client_id, address, lat, lon, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const deleteAddress = db.prepare<[number, number]>(
    'DELETE FROM client_addresses WHERE id = ? AND client_id = ?',
  );

  return [
    {
      script: 'Clients/ClientAddresses',
      customer: 'UserID',
      handle: (params) => {
        const clientId = clientOf(params, 'UserID');
        if (clientId === undefined) return refuse(NO_CLIENT);
        const AllClientAddresses = addresses.all(clientId).map((row) => ({
          AddressID: row.id,
          Address: row.address,
          Lat: row.lat,
          Lon: row.lon,
        }));
        return succeed('تم تحميل العناوين', { AllClientAddresses });
      },
    },
    {
      script: 'Clients/NewClientAddress',
      customer: 'UserID',
      handle: (params) => {
        const clientId = clientOf(params, 'UserID');
        const address = text(params, 'Address');
        const lat = decimal(params, 'Lat');
        const lon = decimal(params, 'Lon');
        if (clientId === undefined) return refuse(NO_CLIENT);
        if (!address) return refuse('يرجى كتابة العنوان');
        if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
          return refuse('يرجى تحديد الموقع على الخريطة');
        }
        const { lastInsertRowid } = insertAddress.run(clientId, address, lat, lon, shopTime());
        return succeed('تم إضافة العنوان بنجاح', { AddressID: Number(lastInsertRowid) });
      },
    },
    {
      script: 'Clients/DeleteClientAddresses',
      customer: 'UserID',
      handle: (params) => {
        const clientId = clientOf(params, 'UserID');
        const addressId = id(params, 'AdressID');
        if (clientId === undefined) return refuse(NO_CLIENT);
        if (addressId === undefined || deleteAddress.run(addressId, clientId).changes === 0) {
          return refuse('العنوان غير موجود');
        }
        return succeed('تم حذف العنوان بنجاح');
      },
    },
  ];
}
