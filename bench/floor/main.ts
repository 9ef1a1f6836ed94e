// A bare four-tab app on the app's own Angular, Ionic and ionicons versions and settings: the
// floor that start-up figures are compared with. Its first tab shows a block when the app's wait
// after it is created has passed, as the Global screen shows its figures, but asks for nothing.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FloorApp {}

bootstrapApplication(FloorApp, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', redirectTo: '/tabs/tab0', pathMatch: 'full' },
      { path: 'tabs', loadChildren: () => import('./tabs').then((m) => m.TAB_ROUTES) },
    ]),
  ],
}).catch((error) => console.error(error));
