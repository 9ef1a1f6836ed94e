import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { loadSheetToolkit } from '../../frame/sheet-toolkit';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [Tab1Page, RouterModule.forChild([{ path: '', component: Tab1Page }])],
})
export class Tab1PageModule {
  constructor() {
    // The toolkit code its sheet needs loads with this module.
    loadSheetToolkit();
  }
}
