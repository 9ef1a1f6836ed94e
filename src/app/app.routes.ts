import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: '/tabs/tab0', pathMatch: 'full' },
  {
    path: 'tabs',
    loadChildren: () => import('./frame/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  // Paths the app never makes (typed or stale links) open the Global tab.
  { path: '**', redirectTo: '/tabs/tab0' },
];
