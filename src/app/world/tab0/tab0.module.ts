/*
 * Registers Tab0Page at the empty child path, under the parent's own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { Tab0Page } from './tab0.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Tab0Page }])],
})
export class Tab0PageModule {}
