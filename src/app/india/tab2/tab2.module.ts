import { NgModule } from '@angular/core';

import { loadChartEngine } from '../../frame/chart';
import { loadSheetToolkit } from '../../frame/sheet-toolkit';
import { moduleRoutes } from '../../frame/module-routes';
import { Tab2Page } from './tab2.page';

@NgModule({
  providers: [moduleRoutes([{ path: '', component: Tab2Page }])],
})
export class Tab2PageModule {
  constructor() {
    // The toolkit code and the charts its sheet needs load with this module.
    loadSheetToolkit();
    loadChartEngine();
  }
}
