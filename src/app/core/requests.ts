// The request of each server operation: script path and query keys in the service's order.
// Plain TypeScript, so that ApiService and the deployers' server check send the very same bytes.
import { pairs, requestPath } from './wire';

export type Id = number | string | undefined;

/** A form POST: the script path and the body text. */
export interface FormRequest {
  path: string;
  body: string;
}

export const requests = {
  login: (mobile: unknown, password: unknown) =>
    requestPath('Clients/ClientLogin.php', [
      ['mobile', mobile],
      ['password', password],
    ]),
  signUp: (name: unknown, email: unknown, password: unknown, mobile: unknown, deviceId: unknown) =>
    requestPath('Clients/NewClient.php', [
      ['name', name],
      ['email', email],
      ['password', password],
      ['mobile', mobile],
      ['Address', 'null'],
      ['DeviceId', deviceId],
      ['username', name],
    ]),
  getSlider: () => requestPath('Slider/GetAllSliders.php'),
  getCategories: () => requestPath('Categories/GetAllCategories.php'),
  getProductByCat: (catId: Id) =>
    requestPath('Products/GetProductsByCategory.php', [['CatID', catId]]),
  getAllProducts: () => requestPath('Products/GetAllProducts.php'),
  GetRecentlyArrivedProducts: () => requestPath('Products/GetRecentlyArrivedProducts.php'),
  GetBestsellerProducts: () => requestPath('Products/GetBestsellerProducts.php'),
  getAllOffer: () => requestPath('Products/GetAllOffers.php'),
  getShippingAddress: (userId: Id) =>
    requestPath('Clients/ClientAddresses.php', [['UserID', userId]]),
  addShippingAddress: (userId: Id, address: unknown, lat: unknown, lon: unknown) =>
    requestPath('Clients/NewClientAddress.php', [
      ['UserID', userId],
      ['Address', address],
      ['Lat', lat],
      ['Lon', lon],
    ]),
  deleteShippingAddress: (userId: Id, addressId: Id) =>
    requestPath('Clients/DeleteClientAddresses.php', [
      ['UserID', userId],
      ['AdressID', addressId],
    ]),
  addOrder: (userId: Id, total: unknown, addressId: Id, orderDetails: string) =>
    requestPath('Orders/NewOrder.php', [
      ['UserID', userId],
      ['Total', total],
      ['AddressID', addressId],
      ['orderDetails', orderDetails],
    ]),
  getBrands: () => requestPath('Brands/GetAllBrands.php'),
  getClientOrders: (clientId: Id) =>
    requestPath('Orders/ClientOrders.php', [['ClientID', clientId]]),
  getOrderDetails: (orderId: Id) => requestPath('Orders/OrderDetails.php', [['OrderID', orderId]]),
  getGiftsproducts: () => requestPath('Points/GetAllPoints.php'),
  ForgetPassword: (mobile: unknown) =>
    requestPath('Clients/ForgetClientPassword.php', [['Mobile', mobile]]),
  RateProduct: (productId: Id, rate: unknown) =>
    requestPath('Products/RateProduct.php', [
      ['ProductID', productId],
      ['Rate', rate],
    ]),
  getPointUser: (userId: Id) => requestPath('Points/GetUserPorint.php', [['UserId', userId]]),
  getContactsInfo: () => requestPath('General/Settings.php'),
  // The address always goes empty: the contact form has no address field.
  sendContactMsg: (title: unknown, mobile: unknown, message: unknown) =>
    requestPath('General/Contact.php', [
      ['Title', title],
      ['Mobile', mobile],
      ['Adress', ''],
      ['Message', message],
    ]),
  UpdateProfileInfo: (clientId: Id, name: unknown, email: unknown, mobile: unknown) =>
    requestPath('Clients/UpdateClient.php', [
      ['ClientID', clientId],
      ['Name', name],
      ['Email', email],
      ['Mobile', mobile],
    ]),
  ChangePassword: (clientId: Id, password: unknown) =>
    requestPath('Clients/UpdateUserPasswrod.php', [
      ['ClientID', clientId],
      ['Password', password],
    ]),
  Setting: () => requestPath('General/Settings.php'),
  getBranches: () => requestPath('General/GetAllBranchs.php'),
  // Each value is percent-encoded like a query value, so the `+` of the Base64 text survives
  // the server's form decoding.
  UploadPrescription: (
    img: unknown,
    userId: Id,
    type: unknown,
    code: unknown,
    identity: unknown,
  ): FormRequest => ({
    path: 'General/NewPrescription.php',
    body: pairs([
      ['img', img],
      ['userid', userId],
      ['type', type],
      ['code', code],
      ['identity', identity],
    ]),
  }),
  Search: (word: unknown) => requestPath('General/search.php', [['word', word]]),
  getNotifications: (userId: Id) =>
    requestPath('General/GetAllnotifications.php', [['UserID', userId]]),
};
