/*
 * A page without state or logic of its own: its template draws on Ionic's header and content parts
 * and on `ExploreContainer`, which have to be in `imports` to be usable there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ExploreContainer } from '../explore-container/explore-container';

@Component({
  selector: 'app-tab3',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ExploreContainer],
  templateUrl: './tab3.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab3Page {}
