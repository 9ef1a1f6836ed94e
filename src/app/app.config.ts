import {
  ApplicationConfig,
  DOCUMENT,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  provideRouter,
  RouteReuseStrategy,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { routes } from './app.routes';
import { startHardwareBackButton } from './frame/hardware-back-button';
import { FirstScreen } from './frame/tabs/first-screen';
import { provideBuildConfig } from './frame/build-config';
import { environment } from '../environments/environment';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // One look on every platform: the collapsing large titles are drawn in iOS mode only.
    // The sheet service hands a sheet its inputs through setInput, so they can be signals.
    provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A screen's module that fails to load (offline) leaves the shown screen as it is; the next
    // tap on its tab tries again (frame/chunk-loader.ts). Nothing is thrown at the tab bar.
    provideRouter(
      routes,
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler(() => undefined),
    ),
    provideHttpClient(),
    provideBuildConfig(environment),
    provideAppInitializer(() => void startHardwareBackButton()),
    // Before the root element is drawn, which empties it.
    provideAppInitializer(() => inject(FirstScreen).hold(inject(DOCUMENT))),
  ],
};
