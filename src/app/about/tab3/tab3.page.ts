import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ExploreContainer } from '../explore-container/explore-container';

@Component({
  selector: 'app-tab3',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ExploreContainer],
  templateUrl: './tab3.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab3Page {}
