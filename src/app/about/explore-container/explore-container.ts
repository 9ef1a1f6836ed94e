import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonNote } from '@ionic/angular/ion-note';

import { BUILD_CONFIG } from '../../frame/build-config';

/** The WHO's page on the pandemic. */
export const WHO_PANDEMIC_PAGE = 'https://www.who.int/emergencies/diseases/novel-coronavirus-2019';

/** The About panel: name, version, credits, disclaimer and the one outside link. */
@Component({
  selector: 'app-explore-container',
  imports: [IonNote],
  templateUrl: './explore-container.html',
  styleUrl: './explore-container.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreContainer {
  /** Set by the screen; the panel never shows it. */
  readonly name = input<string>();

  protected readonly config = inject(BUILD_CONFIG);
  protected readonly whoPage = WHO_PANDEMIC_PAGE;
}
