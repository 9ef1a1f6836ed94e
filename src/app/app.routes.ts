import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: '/tabs/tab0', pathMatch: 'full' },
  {
    path: 'tabs',
    loadChildren: () => import('./frame/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
];
