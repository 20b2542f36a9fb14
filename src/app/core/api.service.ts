import { Injectable, inject } from '@angular/core';
import { ConfigService, UploadWatch } from './config.service';
import { ReadOperation, Reply } from './contract';
import { Id, requests } from './requests';

/** One method per operation of the shop's REST service, in the service's own order. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly config = inject(ConfigService);

  login(mobile: unknown, password: unknown) {
    return this.get<'login'>(requests.login(mobile, password));
  }
  signUp(name: unknown, email: unknown, password: unknown, mobile: unknown) {
    return this.get<'signUp'>(requests.signUp(name, email, password, mobile, this.config.token()));
  }
  getSlider() {
    return this.get<'getSlider'>(requests.getSlider());
  }
  getCategories() {
    return this.get<'getCategories'>(requests.getCategories());
  }
  getProductByCat(catId: Id) {
    return this.get<'getProductByCat'>(requests.getProductByCat(catId));
  }
  getAllProducts() {
    return this.get<'getAllProducts'>(requests.getAllProducts());
  }
  GetRecentlyArrivedProducts() {
    return this.get<'GetRecentlyArrivedProducts'>(requests.GetRecentlyArrivedProducts());
  }
  GetBestsellerProducts() {
    return this.get<'GetBestsellerProducts'>(requests.GetBestsellerProducts());
  }
  getAllOffer() {
    return this.get<'getAllOffer'>(requests.getAllOffer());
  }
  getShippingAddress(userId: Id) {
    return this.get<'getShippingAddress'>(requests.getShippingAddress(userId));
  }
  addShippingAddress(userId: Id, address: unknown, lat: unknown, lon: unknown) {
    return this.config.GET(requests.addShippingAddress(userId, address, lat, lon));
  }
  deleteShippingAddress(userId: Id, addressId: Id) {
    return this.config.GET(requests.deleteShippingAddress(userId, addressId));
  }
  addOrder(userId: Id, total: unknown, addressId: Id, orderDetails: string) {
    return this.config.GET(requests.addOrder(userId, total, addressId, orderDetails));
  }
  getBrands() {
    return this.get<'getBrands'>(requests.getBrands());
  }
  getClientOrders(clientId: Id) {
    return this.get<'getClientOrders'>(requests.getClientOrders(clientId));
  }
  getOrderDetails(orderId: Id) {
    return this.get<'getOrderDetails'>(requests.getOrderDetails(orderId));
  }
  getGiftsproducts() {
    return this.get<'getGiftsproducts'>(requests.getGiftsproducts());
  }
  ForgetPassword(mobile: unknown) {
    return this.config.GET(requests.ForgetPassword(mobile));
  }
  RateProduct(productId: Id, rate: unknown) {
    return this.get<'RateProduct'>(requests.RateProduct(productId, rate));
  }
  getPointUser(userId: Id) {
    return this.get<'getPointUser'>(requests.getPointUser(userId));
  }
  getContactsInfo() {
    return this.get<'Setting'>(requests.getContactsInfo());
  }
  sendContactMsg(title: unknown, mobile: unknown, _address: unknown, message: unknown) {
    return this.config.GET(requests.sendContactMsg(title, mobile, message));
  }
  UpdateProfileInfo(clientId: Id, name: unknown, email: unknown, mobile: unknown) {
    return this.config.GET(requests.UpdateProfileInfo(clientId, name, email, mobile));
  }
  ChangePassword(clientId: Id, password: unknown) {
    return this.config.GET(requests.ChangePassword(clientId, password));
  }
  Setting() {
    return this.get<'Setting'>(requests.Setting());
  }
  getBranches() {
    return this.get<'getBranches'>(requests.getBranches());
  }
  UploadPrescription(
    img: unknown,
    userId: Id,
    type: unknown,
    code: unknown,
    identity: unknown,
    watch?: UploadWatch,
  ) {
    const { path, body } = requests.UploadPrescription(img, userId, type, code, identity);
    return this.config.POST(path, body, watch);
  }
  Search(word: unknown) {
    return this.get<'Search'>(requests.Search(word));
  }
  getNotifications(userId: Id) {
    return this.get<'getNotifications'>(requests.getNotifications(userId));
  }

  /** The answer as the contract types it; screens read its fields as leniently as it says. */
  private get<Op extends ReadOperation>(path: string): Promise<Reply<Op>> {
    return this.config.GET(path) as Promise<Reply<Op>>;
  }
}
