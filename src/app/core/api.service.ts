import { Injectable, inject } from '@angular/core';
import { ConfigService } from './config.service';
import { Answer, pairs, requestPath } from './wire';

type Id = number | string | undefined;

/** One method per operation of the shop's REST service, in the service's own order. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly config = inject(ConfigService);

  private get(script: string, query: [string, unknown][] = []): Promise<Answer> {
    return this.config.GET(requestPath(script, query));
  }

  login(mobile: unknown, password: unknown) {
    return this.get('Clients/ClientLogin.php', [
      ['mobile', mobile],
      ['password', password],
    ]);
  }
  signUp(name: unknown, email: unknown, password: unknown, mobile: unknown) {
    return this.get('Clients/NewClient.php', [
      ['name', name],
      ['email', email],
      ['password', password],
      ['mobile', mobile],
      ['Address', 'null'],
      ['DeviceId', this.config.token()],
      ['username', name],
    ]);
  }
  getSlider() {
    return this.get('Slider/GetAllSliders.php');
  }
  getCategories() {
    return this.get('Categories/GetAllCategories.php');
  }
  getProductByCat(catId: Id) {
    return this.get('Products/GetProductsByCategory.php', [['CatID', catId]]);
  }
  getAllProducts() {
    return this.get('Products/GetAllProducts.php');
  }
  GetRecentlyArrivedProducts() {
    return this.get('Products/GetRecentlyArrivedProducts.php');
  }
  GetBestsellerProducts() {
    return this.get('Products/GetBestsellerProducts.php');
  }
  getAllOffer() {
    return this.get('Products/GetAllOffers.php');
  }
  getShippingAddress(userId: Id) {
    return this.get('Clients/ClientAddresses.php', [['UserID', userId]]);
  }
  addShippingAddress(userId: Id, address: unknown, lat: unknown, lon: unknown) {
    return this.get('Clients/NewClientAddress.php', [
      ['UserID', userId],
      ['Address', address],
      ['Lat', lat],
      ['Lon', lon],
    ]);
  }
  deleteShippingAddress(userId: Id, addressId: Id) {
    return this.get('Clients/DeleteClientAddresses.php', [
      ['UserID', userId],
      ['AdressID', addressId],
    ]);
  }
  addOrder(userId: Id, total: unknown, addressId: Id, orderDetails: string) {
    return this.get('Orders/NewOrder.php', [
      ['UserID', userId],
      ['Total', total],
      ['AddressID', addressId],
      ['orderDetails', orderDetails],
    ]);
  }
  getBrands() {
    return this.get('Brands/GetAllBrands.php');
  }
  getClientOrders(clientId: Id) {
    return this.get('Orders/ClientOrders.php', [['ClientID', clientId]]);
  }
  getOrderDetails(orderId: Id) {
    return this.get('Orders/OrderDetails.php', [['OrderID', orderId]]);
  }
  getGiftsproducts() {
    return this.get('Points/GetAllPoints.php');
  }
  ForgetPassword(mobile: unknown) {
    return this.get('Clients/ForgetClientPassword.php', [['Mobile', mobile]]);
  }
  RateProduct(productId: Id, rate: unknown) {
    return this.get('Products/RateProduct.php', [
      ['ProductID', productId],
      ['Rate', rate],
    ]);
  }
  getPointUser(userId: Id) {
    return this.get('Points/GetUserPorint.php', [['UserId', userId]]);
  }
  getContactsInfo() {
    return this.get('General/Settings.php');
  }
  sendContactMsg(title: unknown, mobile: unknown, _address: unknown, message: unknown) {
    // The address always goes empty: the contact form has no address field.
    return this.get('General/Contact.php', [
      ['Title', title],
      ['Mobile', mobile],
      ['Adress', ''],
      ['Message', message],
    ]);
  }
  UpdateProfileInfo(clientId: Id, name: unknown, email: unknown, mobile: unknown) {
    return this.get('Clients/UpdateClient.php', [
      ['ClientID', clientId],
      ['Name', name],
      ['Email', email],
      ['Mobile', mobile],
    ]);
  }
  ChangePassword(clientId: Id, password: unknown) {
    return this.get('Clients/UpdateUserPasswrod.php', [
      ['ClientID', clientId],
      ['Password', password],
    ]);
  }
  Setting() {
    return this.get('General/Settings.php');
  }
  getBranches() {
    return this.get('General/GetAllBranchs.php');
  }
  UploadPrescription(img: unknown, userId: Id, type: unknown, code: unknown, identity: unknown) {
    // Each value is percent-encoded like a query value, so the `+` of the Base64 text survives
    // the server's form decoding.
    const body = pairs([
      ['img', img],
      ['userid', userId],
      ['type', type],
      ['code', code],
      ['identity', identity],
    ]);
    return this.config.POST('General/NewPrescription.php', body);
  }
  Search(word: unknown) {
    return this.get('General/search.php', [['word', word]]);
  }
  getNotifications(userId: Id) {
    return this.get('General/GetAllnotifications.php', [['UserID', userId]]);
  }
}
