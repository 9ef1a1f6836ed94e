/*
 * Maps the shell's child paths to the screens' lazy loaders, all drawn inside TabsPage; the bare
 * path redirects to tab1, and its full match leaves an unknown tab unmatched instead of
 * redirecting it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { loadScreenModule } from './lazy-modules';
import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'tab0', loadChildren: loadScreenModule.tab0 },
      { path: 'tab1', loadChildren: loadScreenModule.tab1 },
      { path: 'tab2', loadChildren: loadScreenModule.tab2 },
      { path: 'tab3', loadChildren: loadScreenModule.tab3 },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TabsPageModule {}
