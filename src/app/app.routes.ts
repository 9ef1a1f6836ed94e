import { Routes } from '@angular/router';

import { reloadable } from './frame/chunk-loader';

const tabsModule = reloadable(() => import('./frame/tabs/tabs.module'));

export const routes: Routes = [
  { path: '', redirectTo: '/tabs/tab0', pathMatch: 'full' },
  {
    path: 'tabs',
    loadChildren: () => tabsModule().then((m) => m.TabsPageModule),
  },
  // Paths the app never makes (typed or stale links) open the Global tab.
  { path: '**', redirectTo: '/tabs/tab0' },
];
