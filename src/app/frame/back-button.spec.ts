/*
 * Checks that Back closes sheets by playing both of its sources: hand-made `popstate` events for
 * the browser and an `ionBackButton` event for the phone. The sheet tests pass a `TestSheet` to
 * `closeOnBack` before any `present`, then read the roles it was dismissed with and whether
 * `history.back` was called. Open sheets are listed per window, so the tests share that list and
 * have to leave it empty.
 */
import { BACK_ROLE, closeOnBack, Sheet, SHEET_BACK_PRIORITY } from './back-button';
import { startHardwareBackButton } from './hardware-back-button';

/** A sheet as the overlay controller keeps it: dismissing works only once it is presented. */
class TestSheet extends EventTarget implements Sheet {
  presented = false;
  readonly roles: (string | undefined)[] = [];
  private closed!: () => void;
  /**
   * The executor runs at once, so `closed` is set before anything can call `dismiss`.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));

  present(): void {
    this.presented = true;
    this.dispatchEvent(new Event('didPresent'));
  }

  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    // Refused attempts are recorded too, so a retry shows up as a second role.
    this.roles.push(role);
    // This refusal is what makes `closeOnBack` wait for `didPresent` and try again.
    if (!this.presented) return false;
    this.presented = false;
    this.closed();
    return true;
  }

  onDidDismiss(): Promise<unknown> {
    return this.didDismiss;
  }
}

interface Registered {
  priority: number;
  handler: () => unknown;
}

/** Sends Ionic's back button event and collects what registers for it. */
function pressHardwareBack(): Registered[] {
  const registered: Registered[] = [];
  const register = (priority: number, handler: () => unknown) =>
    registered.push({ priority, handler });
  // Listeners run during the dispatch, so the list is complete when it is returned.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  return registered;
}

/**
 * A timer fires after the pending promise callbacks, so the chained `dismiss` and `onDidDismiss`
 * steps are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const sheets: TestSheet[] = [];

/** A sheet for one test; whatever the test leaves open is closed after it. */
function newSheet(): TestSheet {
  const sheet = new TestSheet();
  sheets.push(sheet);
  return sheet;
}

afterEach(async () => {
  for (const sheet of sheets.splice(0)) {
    // A sheet never presented would refuse to close and stay in the window's list, where it would
    // answer the next test's Back.
    sheet.presented = true;
    await sheet.dismiss();
  }
  await settle();
});

/** Two presented sheets, the second over the first, and the history entry of the first. */
function openOneOverAnother() {
  const below = newSheet();
  closeOnBack(below);
  below.present();
  // Read between the two calls, as the second pushes its own entry. Starting from a count of 0,
  // this state holds 1 and the upper sheet gets depth 2.
  const belowEntry: unknown = history.state;
  const above = newSheet();
  closeOnBack(above);
  above.present();
  return { below, belowEntry, above };
}

describe('closeOnBack', () => {
  let back: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    back = vi.spyOn(window.history, 'back');
  });
  afterEach(() => back.mockRestore());

  it('adds one history entry at the same address while the sheet is open', () => {
    const before = { length: history.length, href: location.href };
    closeOnBack(newSheet());
    expect(history.length).toBe(before.length + 1);
    expect(location.href).toBe(before.href);
  });

  it('closes the sheet on popstate and leaves history alone', async () => {
    const sheet = newSheet();
    closeOnBack(sheet);
    sheet.present();
    // Without a state the event counts as 0 open sheets, so a sheet of any depth closes.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(sheet.roles).toEqual([BACK_ROLE]);
    expect(back).not.toHaveBeenCalled();
  });

  it('takes its history entry away when the sheet closes some other way', async () => {
    const sheet = newSheet();
    closeOnBack(sheet);
    sheet.present();
    await sheet.dismiss(undefined, 'close');
    await settle();
    expect(back).toHaveBeenCalledTimes(1);

    // Neither that Back nor any later one reaches the closed sheet.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pressHardwareBack()).toEqual([]);
    await settle();
    expect(sheet.roles).toEqual(['close']);
  });

  it('closes a sheet that is still coming up once it is up', async () => {
    const sheet = newSheet();
    closeOnBack(sheet);
    // Back comes before `present`: the first dismissal is refused, and `didPresent` sets off the
    // second.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(sheet.presented).toBe(false);
    sheet.present();
    await settle();
    expect(sheet.presented).toBe(false);
    expect(sheet.roles).toEqual([BACK_ROLE, BACK_ROLE]);
  });

  it('closes sheets opened one over another one at a time, the top one first', async () => {
    const start: unknown = history.state;
    const { below, belowEntry, above } = openOneOverAnother();
    // Both sheets listen, but only the top one registers a handler.
    expect(pressHardwareBack()).toHaveLength(1);

    // If the lower sheet's entry counts 1, only depths above 1 close, so the upper sheet goes and
    // the lower stays.
    window.dispatchEvent(new PopStateEvent('popstate', { state: belowEntry }));
    await settle();
    expect(above.roles).toEqual([BACK_ROLE]);
    expect(below.roles).toEqual([]);

    window.dispatchEvent(new PopStateEvent('popstate', { state: start }));
    await settle();
    expect(below.roles).toEqual([BACK_ROLE]);
    expect(back).not.toHaveBeenCalled();
  });

  it('leaves the sheet below open when the one above closes some other way', async () => {
    const { below, belowEntry, above } = openOneOverAnother();
    await above.dismiss(undefined, 'close');
    await settle();
    expect(back).toHaveBeenCalledTimes(1);

    // The Back that took the upper entry away lands on the lower sheet's entry.
    window.dispatchEvent(new PopStateEvent('popstate', { state: belowEntry }));
    await settle();
    expect(below.roles).toEqual([]);
    const [registered, ...others] = pressHardwareBack();
    expect(others).toEqual([]);
    // The handler returns the dismissal's promise, so the role is recorded once it is awaited.
    await registered.handler();
    expect(below.roles).toEqual([BACK_ROLE]);
  });

  it("takes the hardware back button before Ionic's own overlay handler", async () => {
    const sheet = newSheet();
    closeOnBack(sheet);
    sheet.present();
    const [registered, ...others] = pressHardwareBack();
    expect(others).toEqual([]);
    expect(registered.priority).toBe(SHEET_BACK_PRIORITY);
    expect(registered.priority).toBeGreaterThan(100);
    await registered.handler();
    await settle();
    expect(sheet.roles).toEqual([BACK_ROLE]);
    // The Back press did not go through history, so the sheet's entry goes now.
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('startHardwareBackButton', () => {
  it('in a browser leaves the back button to the browser', async () => {
    await startHardwareBackButton();
    // A sheet left open by an earlier test would register here, so the empty list also depends on
    // the cleanup.
    expect(pressHardwareBack()).toEqual([]);
  });
});
