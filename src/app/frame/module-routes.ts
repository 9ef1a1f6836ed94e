import { Provider } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';

/**
 * A lazy module's routes, provided as `RouterModule.forChild` provides them but without the
 * router module's class, whose static root set-up (scrolling, the first navigation, the
 * preloader, …) would otherwise come along into the start-up files.
 */
export function moduleRoutes(routes: Routes): Provider {
  return { provide: ROUTES, multi: true, useValue: routes };
}
