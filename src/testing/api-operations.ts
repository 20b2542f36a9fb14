import type { ApiService } from '../app/core/api.service';

/** Every operation of ApiService with typical arguments and the request path it must send. */
export const BASE = '/app/ServicesApis/RestFul/';
const ORDER_LINES = '[{"product_id":"15","qty":2,"price":"12.5"}]';
export const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRg+AB/cd==';

// In the order ApiService declares them.
export const OPERATIONS: [string, (api: ApiService) => Promise<unknown>, string][] = [
  [
    'login',
    (a) => a.login(500000001, 'p&ss=1'),
    'Clients/ClientLogin.php?mobile=500000001&password=p%26ss%3D1',
  ],
  [
    'signUp',
    (a) => a.signUp('سارة علي', 'sara+1@x.sa', 'pw', 500000001),
    'Clients/NewClient.php?name=%D8%B3%D8%A7%D8%B1%D8%A9%20%D8%B9%D9%84%D9%8A&email=sara%2B1%40x.sa&password=pw&mobile=500000001&Address=null&DeviceId=0&username=%D8%B3%D8%A7%D8%B1%D8%A9%20%D8%B9%D9%84%D9%8A',
  ],
  ['getSlider', (a) => a.getSlider(), 'Slider/GetAllSliders.php'],
  ['getCategories', (a) => a.getCategories(), 'Categories/GetAllCategories.php'],
  ['getProductByCat', (a) => a.getProductByCat('4'), 'Products/GetProductsByCategory.php?CatID=4'],
  ['getAllProducts', (a) => a.getAllProducts(), 'Products/GetAllProducts.php'],
  [
    'GetRecentlyArrivedProducts',
    (a) => a.GetRecentlyArrivedProducts(),
    'Products/GetRecentlyArrivedProducts.php',
  ],
  ['GetBestsellerProducts', (a) => a.GetBestsellerProducts(), 'Products/GetBestsellerProducts.php'],
  ['getAllOffer', (a) => a.getAllOffer(), 'Products/GetAllOffers.php'],
  ['getShippingAddress', (a) => a.getShippingAddress(12), 'Clients/ClientAddresses.php?UserID=12'],
  [
    'addShippingAddress',
    (a) => a.addShippingAddress(12, 'حي النخيل, شارع 5', 24.7136, 46.6753),
    'Clients/NewClientAddress.php?UserID=12&Address=%D8%AD%D9%8A%20%D8%A7%D9%84%D9%86%D8%AE%D9%8A%D9%84%2C%20%D8%B4%D8%A7%D8%B1%D8%B9%205&Lat=24.7136&Lon=46.6753',
  ],
  [
    'deleteShippingAddress',
    (a) => a.deleteShippingAddress('12', '31'),
    'Clients/DeleteClientAddresses.php?UserID=12&AdressID=31',
  ],
  [
    'addOrder',
    (a) => a.addOrder(12, 30.299999999999997, '31', ORDER_LINES),
    'Orders/NewOrder.php?UserID=12&Total=30.299999999999997&AddressID=31&orderDetails=%5B%7B%22product_id%22%3A%2215%22%2C%22qty%22%3A2%2C%22price%22%3A%2212.5%22%7D%5D',
  ],
  ['getBrands', (a) => a.getBrands(), 'Brands/GetAllBrands.php'],
  ['getClientOrders', (a) => a.getClientOrders(12), 'Orders/ClientOrders.php?ClientID=12'],
  ['getOrderDetails', (a) => a.getOrderDetails('1009'), 'Orders/OrderDetails.php?OrderID=1009'],
  ['getGiftsproducts', (a) => a.getGiftsproducts(), 'Points/GetAllPoints.php'],
  [
    'ForgetPassword',
    (a) => a.ForgetPassword('0500000001'),
    'Clients/ForgetClientPassword.php?Mobile=0500000001',
  ],
  ['RateProduct', (a) => a.RateProduct(7, 4), 'Products/RateProduct.php?ProductID=7&Rate=4'],
  ['getPointUser', (a) => a.getPointUser(12), 'Points/GetUserPorint.php?UserId=12'],
  ['getContactsInfo', (a) => a.getContactsInfo(), 'General/Settings.php'],
  [
    'sendContactMsg',
    (a) => a.sendContactMsg('Sara', 500000001, 'ignored', "it's #1 & 100%"),
    'General/Contact.php?Title=Sara&Mobile=500000001&Adress=&Message=it%27s%20%231%20%26%20100%25',
  ],
  [
    'UpdateProfileInfo',
    (a) => a.UpdateProfileInfo(12, 'Sara', 's@x.sa', 500000002),
    'Clients/UpdateClient.php?ClientID=12&Name=Sara&Email=s%40x.sa&Mobile=500000002',
  ],
  [
    'ChangePassword',
    (a) => a.ChangePassword(12, 'n3w pass'),
    'Clients/UpdateUserPasswrod.php?ClientID=12&Password=n3w%20pass',
  ],
  ['Setting', (a) => a.Setting(), 'General/Settings.php'],
  ['getBranches', (a) => a.getBranches(), 'General/GetAllBranchs.php'],
  [
    'UploadPrescription',
    (a) => a.UploadPrescription(PICTURE, 12, '2', 4455, 1098765432),
    'General/NewPrescription.php',
  ],
  [
    'Search',
    (a) => a.Search('فيتامين c'),
    'General/search.php?word=%D9%81%D9%8A%D8%AA%D8%A7%D9%85%D9%8A%D9%86%20c',
  ],
  ['getNotifications', (a) => a.getNotifications(12), 'General/GetAllnotifications.php?UserID=12'],
];
