/*
 * The root element is Ionic's app frame around one router outlet, which holds the screens.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { keepPageBanners } from './frame/page-banner';
import { FirstScreen } from './frame/tabs/first-screen';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  constructor() {
    // FirstScreen was given the document in an app initializer, which runs before this element is
    // created.
    inject(FirstScreen).showOver(inject<ElementRef<Element>>(ElementRef).nativeElement);
    keepPageBanners(inject(DOCUMENT).body);
  }
}
