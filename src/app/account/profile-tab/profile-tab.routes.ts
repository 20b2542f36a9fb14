import { Routes } from '@angular/router';

// The profile tab's own table: the tab itself, and an order's details under it.
export const PROFILE_TAB_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./profile-tab.page').then((m) => m.ProfileTabPage),
  },
  {
    path: 'order-ditails/:id',
    loadComponent: () =>
      import('../../orders/order-ditails/order-ditails.page').then((m) => m.OrderDitailsPage),
  },
];
