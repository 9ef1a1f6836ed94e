import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LOAD_DEFERRAL_MS } from '../../src/app/frame/load-deferral';

/** One tab's screen: a header and, the app's wait after it is created, a block of text. */
@Component({
  // The start-up probe looks for the first tab's block under this element.
  selector: 'app-tab0',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Tab</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      @if (shown()) {
        <div class="figures">Figures</div>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloorTabPage implements OnInit {
  protected readonly shown = signal(false);

  ngOnInit(): void {
    setTimeout(() => this.shown.set(true), LOAD_DEFERRAL_MS);
  }
}
