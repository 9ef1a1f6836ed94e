import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { loadChartEngine } from '../../frame/chart';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Tab1Page }])],
})
export class Tab1PageModule {
  constructor() {
    // Its charts load once it has shown.
    loadChartEngine();
  }
}
