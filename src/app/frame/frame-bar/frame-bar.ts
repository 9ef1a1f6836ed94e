/*
 * Draws the fixed title and a single icon button at the toolbar's end. The parent supplies the
 * icon and its label, and a press is only passed on through the output, so what it does is the
 * parent's choice. The host element makes no box of its own, which lets the toolbar lay out as if
 * it stood directly in the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline, refreshCircleOutline } from 'ionicons/icons';

/** The title toolbar " Epicount " that every data screen and detail sheet begins with. */
@Component({
  selector: 'app-frame-bar',
  imports: [IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-toolbar class="frame-bar" color="danger">
      <ion-title> Epicount </ion-title>
      <ion-buttons slot="end">
        <ion-button [attr.aria-label]="label()" (click)="pressed.emit()">
          <ion-icon slot="icon-only" aria-hidden="true" [name]="icon()" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: contents;
    }

    /* A 44 px target around the icon, over the toolbar's own padding; the toolkit draws a
       toolbar's buttons 32 px high. */
    ion-button {
      min-width: 44px;
      height: 44px;
      margin-block: -3px;
    }

    /* Keyboard focus shows as a ring in the bar's text colour, as on the tab buttons. */
    ion-button::part(native):focus-visible {
      outline: 2px solid currentColor;
      outline-offset: -2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameBar {
  /** The one icon-only button: refresh on list screens, close on sheets. */
  readonly icon = input.required<'refresh-circle-outline' | 'close-outline'>();
  /**
   * The button's whole accessible name: the icon is hidden from assistive technology, so an empty
   * label would leave it unnamed.
   */
  readonly label = input.required<string>();
  readonly pressed = output();

  constructor() {
    // Ionicons also registers each camel-case key in kebab case, which is the form that `icon`
    // takes.
    addIcons({ closeOutline, refreshCircleOutline });
  }
}
