/*
 * Draws the tab shell and ends the first screen's cover: after the shell's first render, its own
 * host element is tested frame by frame until the tab bar and the shown header are drawn.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import {
  barChartOutline,
  globeOutline,
  informationCircleOutline,
  peopleCircleOutline,
} from 'ionicons/icons';

import { barsDrawn, FirstScreen } from './first-screen';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  constructor() {
    addIcons({ globeOutline, peopleCircleOutline, barChartOutline, informationCircleOutline });
    const shell = inject<ElementRef<Element>>(ElementRef).nativeElement;
    const firstScreen = inject(FirstScreen);
    // Waiting for the render gives the test a filled shell to look at. The element and service are
    // injected beforehand because inject works only while the constructor runs, not in this later
    // callback.
    afterNextRender(() => firstScreen.removeOnce(() => barsDrawn(shell), window));
  }

  protected tabChanged(): void {
    console.log('ionTabsDidChange');
  }
}
