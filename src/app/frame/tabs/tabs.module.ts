import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { reloadable } from '../chunk-loader';
import { TabsPage } from './tabs.page';

// A module that failed to load is asked for again at the next visit of its tab.
const tab0Module = reloadable(() => import('../../world/tab0/tab0.module'));
const tab1Module = reloadable(() => import('../../world/tab1/tab1.module'));
const tab2Module = reloadable(() => import('../../india/tab2/tab2.module'));
const tab3Module = reloadable(() => import('../../about/tab3/tab3.module'));

const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'tab0',
        loadChildren: () => tab0Module().then((m) => m.Tab0PageModule),
      },
      {
        path: 'tab1',
        loadChildren: () => tab1Module().then((m) => m.Tab1PageModule),
      },
      {
        path: 'tab2',
        loadChildren: () => tab2Module().then((m) => m.Tab2PageModule),
      },
      {
        path: 'tab3',
        loadChildren: () => tab3Module().then((m) => m.Tab3PageModule),
      },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
];

@NgModule({ imports: [TabsPage, RouterModule.forChild(routes)] })
export class TabsPageModule {}
