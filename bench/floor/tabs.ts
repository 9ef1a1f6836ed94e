/*
 * Draws the bare app's tab bar and supplies the routes behind it. One list of four tabs feeds
 * both, so each button's tab name is also a child path that ion-tabs can open. All four paths load
 * the same page component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Routes } from '@angular/router';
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

const TABS = [
  { tab: 'tab0', icon: 'globe-outline', label: 'Global' },
  { tab: 'tab1', icon: 'people-circle-outline', label: 'World' },
  { tab: 'tab2', icon: 'bar-chart-outline', label: 'Country' },
  { tab: 'tab3', icon: 'information-circle-outline', label: 'Info' },
];

@Component({
  selector: 'app-floor-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (button of tabs; track button.tab) {
          <ion-tab-button [tab]="button.tab">
            <ion-icon aria-hidden="true" [name]="button.icon" />
            <ion-label>{{ button.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FloorTabs {
  protected readonly tabs = TABS;

  constructor() {
    // The icons must be registered before the template names them. addIcons files globeOutline
    // under globe-outline as well, which is the form the list uses.
    addIcons({ globeOutline, peopleCircleOutline, barChartOutline, informationCircleOutline });
  }
}

/**
 * The empty path adds no segment, so under the parent route the first child is /tabs/tab0.
 */
export const TAB_ROUTES: Routes = [
  {
    path: '',
    component: FloorTabs,
    children: TABS.map(({ tab }) => ({
      path: tab,
      loadComponent: () => import('./tab.page').then((m) => m.FloorTabPage),
    })),
  },
];
