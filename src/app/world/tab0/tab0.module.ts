/*
 * Routes this module's empty path to Tab0Page through the shared moduleRoutes helper.
 */
import { NgModule } from '@angular/core';

import { moduleRoutes } from '../../frame/module-routes';
import { Tab0Page } from './tab0.page';

@NgModule({
  providers: [moduleRoutes([{ path: '', component: Tab0Page }])],
})
export class Tab0PageModule {}
