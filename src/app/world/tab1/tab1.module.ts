import { NgModule } from '@angular/core';

import { loadSheetToolkit } from '../../frame/sheet-toolkit';
import { moduleRoutes } from '../../frame/module-routes';
import { Tab1Page } from './tab1.page';

@NgModule({
  providers: [moduleRoutes([{ path: '', component: Tab1Page }])],
})
export class Tab1PageModule {
  constructor() {
    // The toolkit code its sheet needs loads with this module.
    loadSheetToolkit();
  }
}
