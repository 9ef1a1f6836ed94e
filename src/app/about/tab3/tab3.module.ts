/*
 * Provides a single route, the empty path, which shows `Tab3Page`.
 */
import { NgModule } from '@angular/core';

import { moduleRoutes } from '../../frame/module-routes';
import { Tab3Page } from './tab3.page';

@NgModule({
  providers: [moduleRoutes([{ path: '', component: Tab3Page }])],
})
export class Tab3PageModule {}
