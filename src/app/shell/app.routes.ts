import { Routes } from '@angular/router';
import { HomePage } from '../catalogue/home/home.page';
import { checkoutGuard } from '../orders/shipping-address/checkout-guard';

// The first screen comes with the app's code, saving a chain of round trips at every start;
// every later screen is its own lazily loaded chunk. Unknown paths lead home.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', component: HomePage },
  // Searching happens in the home screen's field; an old link to a search screen lands there.
  { path: 'search', redirectTo: 'home' },
  {
    path: 'languges',
    loadComponent: () => import('./languges/languges.page').then((m) => m.LangugesPage),
  },
  {
    path: 'login',
    loadComponent: () => import('../account/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'signup',
    loadComponent: () => import('../account/signup/signup.page').then((m) => m.SignupPage),
  },
  {
    path: 'check-code',
    loadComponent: () =>
      import('../account/check-code/check-code.page').then((m) => m.CheckCodePage),
  },
  {
    path: 'categories',
    loadComponent: () =>
      import('../catalogue/categories/categories.page').then((m) => m.CategoriesPage),
  },
  {
    path: 'products-cat/:id',
    loadComponent: () =>
      import('../catalogue/products-cat/products-cat.page').then((m) => m.ProductsCatPage),
  },
  {
    path: 'products',
    loadComponent: () => import('../catalogue/products/products.page').then((m) => m.ProductsPage),
  },
  {
    path: 'products-type/:id',
    loadComponent: () =>
      import('../catalogue/products-type/products-type.page').then((m) => m.ProductsTypePage),
  },
  {
    path: 'offers',
    loadComponent: () => import('../catalogue/offers/offers.page').then((m) => m.OffersPage),
  },
  {
    path: 'product-details',
    loadComponent: () =>
      import('../catalogue/product-details/product-details.page').then((m) => m.ProductDetailsPage),
  },
  {
    path: 'wishlist',
    loadComponent: () => import('../catalogue/wishlist/wishlist.page').then((m) => m.WishlistPage),
  },
  {
    path: 'profile-tab',
    loadChildren: () =>
      import('../account/profile-tab/profile-tab.routes').then((m) => m.PROFILE_TAB_ROUTES),
  },
  {
    path: 'order-ditails',
    loadComponent: () =>
      import('../orders/order-ditails/order-ditails.page').then((m) => m.OrderDitailsPage),
  },
  {
    path: 'cart',
    loadComponent: () => import('../orders/cart/cart.page').then((m) => m.CartPage),
  },
  {
    path: 'shipping-address',
    canActivate: [checkoutGuard],
    loadComponent: () =>
      import('../orders/shipping-address/shipping-address.page').then((m) => m.ShippingAddressPage),
  },
  {
    path: 'thanks',
    loadComponent: () => import('../orders/thanks/thanks.page').then((m) => m.ThanksPage),
  },
  {
    path: 'order-status',
    loadComponent: () =>
      import('../orders/order-status/order-status.page').then((m) => m.OrderStatusPage),
  },
  {
    path: 'add-shipping-address-page',
    loadComponent: () =>
      import('../orders/add-shipping-address-page/add-shipping-address-page.page').then(
        (m) => m.AddShippingAddressPagePage,
      ),
  },
  {
    path: 'modallocation',
    loadComponent: () =>
      import('../orders/modallocation/modallocation.page').then((m) => m.ModallocationPage),
  },
  {
    path: 'contact-us',
    loadComponent: () =>
      import('../pharmacy/contact-us/contact-us.page').then((m) => m.ContactUsPage),
  },
  {
    path: 'notifications',
    loadComponent: () =>
      import('../pharmacy/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  {
    path: 'gifts',
    loadComponent: () => import('../pharmacy/gifts/gifts.page').then((m) => m.GiftsPage),
  },
  {
    path: 'branches',
    loadComponent: () => import('../pharmacy/branches/branches.page').then((m) => m.BranchesPage),
  },
  {
    path: 'prescriptions-type',
    loadComponent: () =>
      import('../pharmacy/prescriptions-type/prescriptions-type.page').then(
        (m) => m.PrescriptionsTypePage,
      ),
  },
  {
    path: 'prescriptions/:id',
    loadComponent: () =>
      import('../pharmacy/prescriptions/prescriptions.page').then((m) => m.PrescriptionsPage),
  },
  { path: '**', redirectTo: 'home' },
];
