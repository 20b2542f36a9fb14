import { Routes } from '@angular/router';

// Every screen is its own lazily loaded chunk; unknown paths lead home.
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'languges',
    loadComponent: () => import('./languges/languges.page').then((m) => m.LangugesPage),
  },
  { path: '**', redirectTo: 'home' },
];
