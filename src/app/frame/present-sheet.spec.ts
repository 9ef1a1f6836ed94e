/*
 * Presents a sheet through a faked controller and checks what it is created with, what is logged,
 * in which order, and that one history entry is pushed.
 */
import type { ModalController } from '@ionic/angular/modal-controller';

import { NO_COUNT } from './count-format';
import { presentSheet } from './present-sheet';

/**
 * Can stay empty: the faked `create` only records it and renders nothing.
 */
class Sheet {}

/** A sheet controller whose sheets stay open, recording the order of its calls with the log. */
function setUp() {
  const order: string[] = [];
  vi.spyOn(console, 'log').mockImplementation(() => void order.push('logged'));
  const modal = {
    present: vi.fn(async () => void order.push('presented')),
    dismiss: vi.fn(async () => true),
    // Never resolves, so nothing that waits for the sheet to close runs during a test.
    onDidDismiss: () => new Promise<never>(() => undefined),
    addEventListener: vi.fn(),
  };
  const create = vi.fn(async () => {
    order.push('created');
    return modal;
  });
  return { controller: { create } as unknown as ModalController, create, order };
}

describe('presentSheet', () => {
  it.each([
    ['a text', 'Kerala', 'Kerala'],
    ['no text', null, NO_COUNT],
  ])('names the sheet by the record’s name as shown, for %s', async (_, name, label) => {
    const { controller, create, order } = setUp();
    const record = { state: name };
    const pushState = vi.spyOn(history, 'pushState');
    // Spying again on a method that is still spied on can return the same spy, so the first case's
    // call is cleared before counting.
    pushState.mockClear();
    await presentSheet(controller, { component: Sheet, input: 'stateData', record, name });

    expect(create).toHaveBeenCalledWith({
      component: Sheet,
      componentProps: { stateData: record },
      htmlAttributes: { 'aria-label': label },
    });
    expect(console.log).toHaveBeenCalledWith('modal click', record);
    expect(order).toEqual(['created', 'logged', 'presented']);
    expect(pushState, 'the history entry that Back takes away').toHaveBeenCalledOnce();
  });
});
