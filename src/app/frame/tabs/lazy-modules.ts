import { reloadable } from '../chunk-loader';

// The router's loaders of the lazy modules. A module file that failed to load (offline) is
// asked for again, under a fresh address, at the next navigation to it; the module class is
// taken from the file afterwards.

const tabsModule = reloadable(() => import('./tabs.module'));
const tab0Module = reloadable(() => import('../../world/tab0/tab0.module'));
const tab1Module = reloadable(() => import('../../world/tab1/tab1.module'));
const tab2Module = reloadable(() => import('../../india/tab2/tab2.module'));
const tab3Module = reloadable(() => import('../../about/tab3/tab3.module'));

export const loadTabsModule = () => tabsModule().then((m) => m.TabsPageModule);

/** Each tab's screen module, by the tab's path. */
export const loadScreenModule = {
  tab0: () => tab0Module().then((m) => m.Tab0PageModule),
  tab1: () => tab1Module().then((m) => m.Tab1PageModule),
  tab2: () => tab2Module().then((m) => m.Tab2PageModule),
  tab3: () => tab3Module().then((m) => m.Tab3PageModule),
};
