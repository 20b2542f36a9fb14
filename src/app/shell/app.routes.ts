import { Routes } from '@angular/router';

// Every screen is its own lazily loaded chunk; unknown paths lead home.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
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
  { path: '**', redirectTo: 'home' },
];
