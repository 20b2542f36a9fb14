import { Injectable, inject } from '@angular/core';
import { ConfigService, UploadWatch } from './config.service';
import { Id, requests } from './requests';

/** One method per operation of the shop's REST service, in the service's own order. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly config = inject(ConfigService);

  login(mobile: unknown, password: unknown) {
    return this.config.GET(requests.login(mobile, password));
  }
  signUp(name: unknown, email: unknown, password: unknown, mobile: unknown) {
    return this.config.GET(requests.signUp(name, email, password, mobile, this.config.token()));
  }
  getSlider() {
    return this.config.GET(requests.getSlider());
  }
  getCategories() {
    return this.config.GET(requests.getCategories());
  }
  getProductByCat(catId: Id) {
    return this.config.GET(requests.getProductByCat(catId));
  }
  getAllProducts() {
    return this.config.GET(requests.getAllProducts());
  }
  GetRecentlyArrivedProducts() {
    return this.config.GET(requests.GetRecentlyArrivedProducts());
  }
  GetBestsellerProducts() {
    return this.config.GET(requests.GetBestsellerProducts());
  }
  getAllOffer() {
    return this.config.GET(requests.getAllOffer());
  }
  getShippingAddress(userId: Id) {
    return this.config.GET(requests.getShippingAddress(userId));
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
    return this.config.GET(requests.getBrands());
  }
  getClientOrders(clientId: Id) {
    return this.config.GET(requests.getClientOrders(clientId));
  }
  getOrderDetails(orderId: Id) {
    return this.config.GET(requests.getOrderDetails(orderId));
  }
  getGiftsproducts() {
    return this.config.GET(requests.getGiftsproducts());
  }
  ForgetPassword(mobile: unknown) {
    return this.config.GET(requests.ForgetPassword(mobile));
  }
  RateProduct(productId: Id, rate: unknown) {
    return this.config.GET(requests.RateProduct(productId, rate));
  }
  getPointUser(userId: Id) {
    return this.config.GET(requests.getPointUser(userId));
  }
  getContactsInfo() {
    return this.config.GET(requests.getContactsInfo());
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
    return this.config.GET(requests.Setting());
  }
  getBranches() {
    return this.config.GET(requests.getBranches());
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
    return this.config.GET(requests.Search(word));
  }
  getNotifications(userId: Id) {
    return this.config.GET(requests.getNotifications(userId));
  }
}
