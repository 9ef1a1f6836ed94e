import { NgModule } from '@angular/core';

import { loadSheetToolkit } from '../../frame/sheet-toolkit';
import { moduleRoutes } from '../../frame/module-routes';
import { Tab2Page } from './tab2.page';

@NgModule({
  providers: [moduleRoutes([{ path: '', component: Tab2Page }])],
})
export class Tab2PageModule {
  constructor() {
    // The toolkit code its sheet needs loads with this module.
    loadSheetToolkit();
  }
}
