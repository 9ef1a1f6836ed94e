import { Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

import { closeOnBack } from './back-button';
import { shownText } from './shown-text';

/** A detail sheet for a tapped record of a list. */
export interface SheetRequest<T> {
  component: Type<unknown>;
  /** The sheet's input that takes the record. */
  input: string;
  record: T;
  /** The record's name as the list shows it, which names the sheet's dialog. */
  name: unknown;
}

/**
 * Opens a detail sheet over the whole tab shell, as every list screen's `presentModal` does:
 * the sheet is made with the tapped record, Back is wired to close it, the tap is logged and
 * the sheet is presented.
 */
export async function presentSheet<T>(
  modalController: ModalController,
  { component, input, record, name }: SheetRequest<T>,
): Promise<void> {
  const modal = await modalController.create({
    component,
    componentProps: { [input]: record },
    htmlAttributes: { 'aria-label': shownText(name) },
  });
  closeOnBack(modal);
  console.log('modal click', record);
  await modal.present();
}
