/*
 * Registers Tab1Page at the empty child path, under the parent's own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Tab1Page }])],
})
export class Tab1PageModule {}
