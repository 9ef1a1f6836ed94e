// Back, in the browser and on the phone, closes an open sheet before it goes anywhere else.
//
// Browser: a sheet adds a history entry at the same address while it is open. Back pops that
// entry and closes the sheet, so the router sees no change and the tab stays as it was. A sheet
// closed any other way takes its entry away again.
//
// Phone: the Android shell hands the hardware back button to the page (as the document's
// "backbutton" event) once the app plugin has a listener; Ionic turns it into "ionBackButton",
// whose handlers run by priority. An open sheet takes it first; Ionic's navigation pops the
// outlets next; with nothing left to close, the app ends, as an Android app does at its root.

/** What of a presented sheet (an ion-modal element) this needs. */
export interface Sheet {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  addEventListener(type: 'didPresent', listener: () => void, options: { once: true }): void;
}

/** The role a sheet is dismissed with when Back closes it. */
export const BACK_ROLE = 'back';

/** Above Ionic's own overlay handler (100), so the sheet closes even without a backdrop. */
export const SHEET_BACK_PRIORITY = 101;

/** Below Ionic's navigation handler (0): the last thing Back does. */
const EXIT_BACK_PRIORITY = -1;

interface BackButtonDetail {
  register(priority: number, handler: () => Promise<unknown> | void): void;
}

/**
 * Makes Back close this sheet. Call it when the sheet is created, before it is presented; Back
 * pressed while the sheet is still coming up closes it once it is up.
 */
export function closeOnBack(sheet: Sheet, win: Window = window): void {
  const doc = win.document;
  let closedByBack = false;
  const close = (): Promise<unknown> =>
    sheet.dismiss(undefined, BACK_ROLE).then((closed) => {
      if (!closed) sheet.addEventListener('didPresent', () => void close(), { once: true });
    });
  const onPopState = (): void => {
    closedByBack = true;
    void close();
  };
  const onBackButton = (event: Event): void =>
    (event as CustomEvent<BackButtonDetail>).detail.register(SHEET_BACK_PRIORITY, close);

  win.history.pushState(win.history.state, '', win.location.href);
  win.addEventListener('popstate', onPopState, { once: true });
  doc.addEventListener('ionBackButton', onBackButton);
  void sheet.onDidDismiss().then(() => {
    win.removeEventListener('popstate', onPopState);
    doc.removeEventListener('ionBackButton', onBackButton);
    if (!closedByBack) win.history.back();
  });
}

interface CapacitorGlobal {
  isNativePlatform?(): boolean;
}

/**
 * In the Android shell, hands the hardware back button to Ionic and ends the app when Back has
 * nothing left to do. In a browser it does nothing and loads nothing.
 */
export async function startHardwareBackButton(win: Window = window): Promise<void> {
  const capacitor = (win as Window & { Capacitor?: CapacitorGlobal }).Capacitor;
  if (!capacitor?.isNativePlatform?.()) return;
  const { App } = await import('@capacitor/app');
  // Its only work is to be there: with a listener the shell sends "backbutton" to the page
  // instead of stepping back through the web view's history itself.
  await App.addListener('backButton', () => undefined);
  win.document.addEventListener('ionBackButton', (event) =>
    // The tabs hold no pages above their roots, so nothing is left to go back to here.
    (event as CustomEvent<BackButtonDetail>).detail.register(EXIT_BACK_PRIORITY, () =>
      App.exitApp(),
    ),
  );
}
