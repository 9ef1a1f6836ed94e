// Back, in the browser and on the phone, closes an open sheet before it goes anywhere else.
//
// Browser: a sheet adds a history entry at the same address while it is open. Back pops that
// entry and closes the sheet, so the router sees no change and the tab stays as it was. A sheet
// closed any other way takes its entry away again. Sheets opened one over another (two quick
// taps) each hold an entry, and Back closes them one at a time, the top one first.
//
// Phone: Ionic turns the hardware back button into "ionBackButton" (hardware-back-button.ts),
// whose handlers run by priority. An open sheet takes it first.

import type { BackButtonDetail } from './hardware-back-button';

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

/** In the state of a sheet's history entry: how many sheets are open at that entry. */
const SHEETS_OPEN = 'sheetsOpen';

function sheetsOpenAt(state: unknown): number {
  const open = (state as Record<string, unknown> | null)?.[SHEETS_OPEN];
  return typeof open === 'number' ? open : 0;
}

interface OpenSheet {
  /** The number of its history entry: 1 for the first sheet open, 2 for one above it. */
  readonly depth: number;
  closeByBack(): void;
}

const openSheets = new WeakMap<Window, OpenSheet[]>();

/**
 * The window's open sheets, bottom first. One popstate listener serves them all: it closes
 * every sheet whose entry the history has stepped back past, and no other.
 */
function sheetsOf(win: Window): OpenSheet[] {
  const known = openSheets.get(win);
  if (known) return known;
  const sheets: OpenSheet[] = [];
  win.addEventListener('popstate', (event) => {
    const depth = sheetsOpenAt(event.state);
    for (const sheet of sheets.filter((sheet) => sheet.depth > depth)) sheet.closeByBack();
  });
  openSheets.set(win, sheets);
  return sheets;
}

/**
 * Makes Back close this sheet. Call it when the sheet is created, before it is presented; Back
 * pressed while the sheet is still coming up closes it once it is up.
 */
export function closeOnBack(sheet: Sheet, win: Window = window): void {
  const doc = win.document;
  const sheets = sheetsOf(win);
  let closedByBack = false;
  const close = (): Promise<unknown> =>
    sheet.dismiss(undefined, BACK_ROLE).then((closed) => {
      if (!closed) sheet.addEventListener('didPresent', () => void close(), { once: true });
    });
  const leave = (): void => {
    const at = sheets.indexOf(open);
    if (at >= 0) sheets.splice(at, 1);
  };
  const open: OpenSheet = {
    depth: sheetsOpenAt(win.history.state) + 1,
    closeByBack: () => {
      closedByBack = true;
      leave();
      void close();
    },
  };
  // Only the top sheet takes the hardware back button; the one below waits for the next press.
  const onBackButton = (event: Event): void => {
    if (sheets.at(-1) === open) {
      (event as CustomEvent<BackButtonDetail>).detail.register(SHEET_BACK_PRIORITY, close);
    }
  };

  const state: unknown = win.history.state;
  win.history.pushState(
    { ...(typeof state === 'object' ? state : {}), [SHEETS_OPEN]: open.depth },
    '',
    win.location.href,
  );
  sheets.push(open);
  doc.addEventListener('ionBackButton', onBackButton);
  void sheet.onDidDismiss().then(() => {
    leave();
    doc.removeEventListener('ionBackButton', onBackButton);
    if (!closedByBack) win.history.back();
  });
}
