import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  barChartOutline,
  globeOutline,
  informationCircleOutline,
  peopleCircleOutline,
} from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  constructor() {
    addIcons({ globeOutline, peopleCircleOutline, barChartOutline, informationCircleOutline });
  }

  protected tabChanged(): void {
    console.log('ionTabsDidChange');
  }
}
