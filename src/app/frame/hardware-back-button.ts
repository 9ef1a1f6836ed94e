// Phone: the Android shell hands the hardware back button to the page (as the document's
// "backbutton" event) once the app plugin has a listener; Ionic turns it into "ionBackButton",
// whose handlers run by priority. An open sheet takes it first (back-button.ts); Ionic's
// navigation pops the outlets next; with nothing left to close, the app ends, as an Android app
// does at its root. Kept apart from the sheets' part, which only the screens with sheets need.

/** What Ionic's "ionBackButton" event carries. */
export interface BackButtonDetail {
  register(priority: number, handler: () => Promise<unknown> | void): void;
}

/** Below Ionic's navigation handler (0): the last thing Back does. */
const EXIT_BACK_PRIORITY = -1;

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
