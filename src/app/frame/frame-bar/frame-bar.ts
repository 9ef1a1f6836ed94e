import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline, refreshCircleOutline } from 'ionicons/icons';

/**
 * The title toolbar " Epicount " that every data screen and detail sheet begins with.
 *
 * Its one button is a plain button drawn as the toolkit draws a clear icon-only button in a
 * toolbar. The toolkit's button element and its container would bring their code and both
 * platforms' styles into the start-up files for this one control.
 */
@Component({
  selector: 'app-frame-bar',
  imports: [IonToolbar, IonTitle, IonIcon],
  template: `
    <ion-toolbar class="frame-bar" color="danger">
      <ion-title> Epicount </ion-title>
      <button type="button" slot="end" [attr.aria-label]="label()" (click)="pressed.emit()">
        <ion-icon aria-hidden="true" [name]="icon()" />
      </button>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: contents;
    }

    /* A 44 px target around the icon, in the toolbar's own colour. */
    button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      height: 44px;
      margin: 0 2px;
      padding: 0 5px;
      border: 0;
      border-radius: 4px;
      background: transparent;
      color: inherit;
      font-size: 17px;
      cursor: pointer;
      touch-action: manipulation;
      -webkit-tap-highlight-color: transparent;
    }

    ion-icon {
      font-size: 1.65em;
    }

    button:focus-visible {
      outline: 2px solid currentColor;
      outline-offset: -2px;
      background: rgb(from currentColor r g b / 10%);
    }

    button:active {
      opacity: 0.4;
    }

    @media (any-hover: hover) {
      button:hover:not(:active) {
        opacity: 0.6;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameBar {
  /** The one icon-only button: refresh on list screens, close on sheets. */
  readonly icon = input.required<'refresh-circle-outline' | 'close-outline'>();
  readonly label = input.required<string>();
  readonly pressed = output();

  constructor() {
    addIcons({ closeOutline, refreshCircleOutline });
  }
}
