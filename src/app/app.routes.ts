import { Routes } from '@angular/router';

import { loadTabsModule } from './frame/tabs/lazy-modules';

export const routes: Routes = [
  { path: '', redirectTo: '/tabs/tab0', pathMatch: 'full' },
  { path: 'tabs', loadChildren: loadTabsModule },
  // Paths the app never makes (typed or stale links) open the Global tab.
  { path: '**', redirectTo: '/tabs/tab0' },
];
