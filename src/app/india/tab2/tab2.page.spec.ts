/*
 * Drives the States screen through its deferred load under fake timers and checks the list,
 * markers, failure panel and district sheet it produces. setUp creates the screen with a stubbed
 * modal controller, load moves the clock past the deferral and answers the request, and rows,
 * names and has read the DOM. Documents are built with body from raw values, so malformed entries
 * can be sent as easily as proper ones. Several tests rely on object identity, because the screen
 * sorts and shows the received document itself.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { answer, createScreen, provideScreenTesting, settle } from '../../frame/testing';
import { LOAD_DEFERRAL_MS } from '../../frame/load-deferral';
import { DistrictModal } from '../district-modal/district-modal';
import { NationalData } from '../national-data';
import { statewiseEntry as entry } from '../testing';
import { Tab2Page } from './tab2.page';

const URL = '/india/data.json';

/**
 * Takes unknown values on purpose, so that tests can put numbers, null or broken entries into
 * statewise.
 */
const body = (...statewise: unknown[]) => JSON.stringify({ statewise });

/**
 * Fake timers have to be in place before the screen is created, or its deferred load would be
 * scheduled on the real clock.
 */
async function setUp({ localJson = false } = {}) {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A sheet that stays open: Back is wired to it, nothing closes it.
  const modal = {
    present: vi.fn(async () => undefined),
    // A promise that stays pending, so code waiting for the sheet to close does not go on during a
    // test.
    onDidDismiss: () => new Promise<never>(() => undefined),
  };
  // Hands out the same modal each time, which lets a test check present on the object it got from
  // setUp.
  const modalController = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    imports: [Tab2Page],
    providers: [
      ...provideScreenTesting({ localJson }),
      { provide: ModalController, useValue: modalController },
    ],
  });
  const fixture = createScreen(Tab2Page);
  return { fixture, http: TestBed.inject(HttpTestingController), modalController, modal };
}

/** Answers the deferred load when it is due. */
async function load(fixture: ComponentFixture<Tab2Page>, text: string) {
  // The request does not exist until the deferral has passed, so the clock must move before there
  // is anything to answer.
  await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS);
  await answer(fixture, URL, text);
}

const element = (fixture: ComponentFixture<Tab2Page>) => fixture.nativeElement as HTMLElement;
const rows = (fixture: ComponentFixture<Tab2Page>) => [
  ...element(fixture).querySelectorAll('li.state-row'),
];
/**
 * Names keep the blank that the template puts before them, hence expected values such as " Goa".
 */
const names = (fixture: ComponentFixture<Tab2Page>) =>
  rows(fixture).map((row) => row.querySelector('.name')!.textContent);
const has = (fixture: ComponentFixture<Tab2Page>, selector: string) =>
  element(fixture).querySelector(selector) !== null;

describe('Tab2Page', () => {
  // Without the return to real timers, later tests that wait for a timeout would hang.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the progress bar, then after the deferral the service answer by active cases', async () => {
    const { fixture, http } = await setUp();
    expect(has(fixture, 'ion-progress-bar')).toBe(true);
    // One millisecond short of the deferral no request may exist yet.
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS - 1);
    http.expectNone(URL);
    await load(
      fixture,
      body(
        entry('Total', { active: '16,600' }),
        entry('Goa', { active: '' }),
        entry('Kerala', { active: '1000' }),
        entry('Delhi', { active: '15,583' }),
        entry('Assam', { active: '1,000' }),
      ),
    );
    expect(console.log).toHaveBeenCalledWith('India');
    expect(has(fixture, 'ion-progress-bar')).toBe(false);
    // Read as counts the values are 16600, 15583, 1000, 1000 and 0 for the empty text. Kerala and
    // Assam tie although only one is written with a comma, so they keep their document order, and
    // Total leads by its size alone.
    expect(names(fixture)).toEqual([' Total', ' Delhi', ' Kerala', ' Assam', ' Goa']);
  });

  it('sorts the logged document itself: its statewise, in place by active cases, is the list', async () => {
    const { fixture } = await setUp();
    await load(
      fixture,
      body(entry('A', { active: '1' }), entry('B', { active: '3' }), entry('C', { active: '2' })),
    );
    expect(names(fixture)).toEqual([' B', ' C', ' A']);
    // The screen also logs texts such as "India", so only objects are kept; exactly one must
    // remain, the received document.
    const logged = vi
      .mocked(console.log)
      .mock.calls.map(([doc]: unknown[]) => doc)
      .filter((doc): doc is NationalData => typeof doc === 'object' && doc !== null);
    expect(logged).toHaveLength(1);
    // Same object, not an equal copy: the screen's data is the logged document, so sorting its
    // statewise in place also changes what the console holds.
    expect(logged[0]).toBe(fixture.componentInstance.stateData());
    expect(logged[0].statewise.map((state) => state.state)).toEqual(['B', 'C', 'A']);
  });

  it('writes out a row: name, new cases and the four figures with digit grouping', async () => {
    const { fixture } = await setUp();
    await load(
      fixture,
      body(
        entry('Delhi', {
          confirmed: '23645',
          active: '15,583',
          recovered: '7,000',
          deaths: '12',
          deltaconfirmed: '12345',
        }),
      ),
    );
    const [row] = rows(fixture);
    const button = row.querySelector('button')!;
    // The new cases are shown as received: 12345 gets no grouping here, while 23645 in the figures
    // below becomes 23,645.
    expect([...button.children].map((part) => part.textContent)).toEqual([
      ' Delhi',
      'New Cases',
      '▲12345',
    ]);
    // Terms and values are read together in DOM order, so a figure under the wrong heading fails
    // the test; the blanks are part of the template's text.
    expect([...row.querySelectorAll('dt, dd')].map((cell) => cell.textContent)).toEqual([
      'Total Cases',
      ' 23,645',
      'Active Cases',
      '15,583',
      ' Recovered',
      '7,000 ',
      'Deaths',
      '12',
    ]);
  });

  it('shows a count text that holds no number as a dash', async () => {
    const { fixture } = await setUp();
    await load(fixture, body(entry('X', { confirmed: 'n/a', active: '' })));
    const values = [...rows(fixture)[0].querySelectorAll('dd')].map((cell) => cell.textContent);
    // The empty active text shows as a dash although sorting counts it as 0.
    expect(values.slice(0, 2)).toEqual([' –', '–']);
  });

  // Only the text "0" means no new cases. The empty text is not "0", so it still gets the arrow
  // and the "danger" colour, with no digits after it.
  it.each([
    ['0', '-', null],
    ['7', '▲7', 'danger'],
    ['15583', '▲15583', 'danger'],
    ['', '▲', 'danger'],
  ])('shows deltaconfirmed %j as the today-marker %j', async (deltaconfirmed, marker, color) => {
    const { fixture } = await setUp();
    await load(fixture, body(entry('Goa', { deltaconfirmed })));
    const note = rows(fixture)[0].querySelector('button ion-note')!;
    expect(note.textContent).toBe(marker);
    expect(note.getAttribute('color')).toBe(color);
  });

  it.each<[string, unknown, string]>([
    ['a missing state', undefined, ' –'],
    ['a null state', null, ' –'],
    ['a state that is a number', 7, ' –'],
  ])('shows %s as a dash', async (_, state, shown) => {
    const { fixture } = await setUp();
    // The state is overwritten after the entry is built; an undefined value is dropped by
    // JSON.stringify, which makes the member truly missing from the document.
    await load(fixture, body({ ...entry('Goa'), state }));
    expect(names(fixture)).toEqual([shown]);
  });

  // A missing or object value gives a dash, unlike the empty text, which gives a bare arrow; a
  // number is accepted and written like a text.
  it.each<[unknown, string]>([
    [undefined, '–'],
    [{ n: 1 }, '–'],
    [5, '▲5'],
  ])('shows a deltaconfirmed of %j, which is no text, as %j', async (deltaconfirmed, marker) => {
    const { fixture } = await setUp();
    await load(fixture, body({ ...entry('Goa'), deltaconfirmed }));
    expect(rows(fixture)[0].querySelector('button ion-note')!.textContent).toBe(marker);
  });

  it('groups a count text of 400 digits as text', async () => {
    const { fixture } = await setUp();
    // Far beyond the largest double, about 1.8e308, so converting to a number would give Infinity.
    // The 1 is followed by 399 zeros, which form 133 groups of three.
    await load(fixture, body(entry('Goa', { active: '1' + '0'.repeat(399) })));
    const active = rows(fixture)[0].querySelectorAll('dd')[1].textContent;
    expect(active).toBe('1' + ',000'.repeat(133));
  });

  it('draws the national entry bold only and every state also underlined in "dark"', async () => {
    const { fixture } = await setUp();
    await load(fixture, body(entry('Total', { active: '2' }), entry('Goa', { active: '1' })));
    // The class is checked apart from the style, so a failure shows whether the marking or the
    // stylesheet is at fault.
    expect(
      rows(fixture).map((row) => row.querySelector('.name')!.classList.contains('national')),
    ).toEqual([true, false]);
    const look = rows(fixture).map((row) => {
      const style = getComputedStyle(row.querySelector('.name')!);
      return [style.fontWeight, style.textDecoration, style.color];
    });
    // The colour is compared as an unresolved var() text, since the test checks which variable is
    // used and not its value.
    expect(look).toEqual([
      ['bold', 'none', expect.not.stringContaining('--ion-color-dark')],
      ['bold', 'underline', 'var(--ion-color-dark)'],
    ]);
  });

  it.each([
    ['no statewise', '{"tested": []}', []],
    ['a statewise that is no array', '{"statewise": {"0": {"state": "Goa"}}}', []],
    ['elements that are no objects', body(1, null, 'Goa', [], entry('Goa')), [' Goa']],
  ])('shows a document with %s as the list of its object entries', async (_, text, expected) => {
    const { fixture } = await setUp();
    await load(fixture, text);
    // The list element must exist even with no rows, since an object without usable entries is a
    // valid empty answer and not a failure.
    expect(has(fixture, 'ul.states')).toBe(true);
    expect(names(fixture)).toEqual(expected);
  });

  it.each([
    ['an array', '[]'],
    ['a number', '5'],
    ['null', 'null'],
    ['no JSON', '<html>'],
  ])(
    'shows the failure panel for an answer that is %s; refresh brings the progress bar back',
    async (_, text) => {
      // Each of these answers arrives with a success status, so it is the content that makes the
      // load fail: three are JSON but no object, the last is no JSON.
      const { fixture } = await setUp();
      await load(fixture, text);
      expect(element(fixture).querySelector('.failure h3')?.textContent).toBe('Data not available');
      expect(element(fixture).querySelector('.failure ion-note')?.textContent?.trim()).toBe(
        'Please check your internet connection !',
      );

      // Refreshing must remove the panel at once, before any new answer, and the load after it
      // shows that the screen recovers.
      fixture.componentInstance.refresh();
      fixture.detectChanges();
      expect(has(fixture, '.failure')).toBe(false);
      expect(has(fixture, 'ion-progress-bar')).toBe(true);
      await load(fixture, body(entry('Goa')));
      expect(names(fixture)).toEqual([' Goa']);
    },
  );

  it('keeps the list when a load through the select fails', async () => {
    const { fixture, http } = await setUp();
    await load(fixture, body(entry('Goa')));
    // The request is expected without moving the clock, so a load through the select is not
    // deferred like the first one.
    fixture.componentInstance.selected({ detail: { value: 'India' } });
    http.expectOne(URL).flush('', { status: 503, statusText: 'Unavailable' });
    await settle(fixture);
    // The failure is recorded, yet the panel stays away because there is still a list to show.
    expect(fixture.componentInstance.apifailed()).toBe(true);
    expect(names(fixture)).toEqual([' Goa']);
    expect(has(fixture, '.failure')).toBe(false);
  });

  it('opens the district sheet with the tapped entry from the left part of a row only', async () => {
    const { fixture, modalController, modal } = await setUp();
    await load(fixture, body(entry('Total', { active: '1' }), entry('Goa')));
    // Taken from the screen's own sorted data; Total is first because its active count of 1 is
    // given, and the row tapped below is the first one too.
    const tapped = fixture.componentInstance.stateData()!.statewise[0];

    const entries = history.length;
    // A click on the figures must do nothing. Together with the button click after it, a single
    // create call proves that just the button opens the sheet.
    rows(fixture)[0].querySelector('dl')!.click();
    rows(fixture)[0].querySelector('button')!.click();
    await settle(fixture);
    // Opening adds one history entry, so that going back can close the sheet instead of leaving
    // the screen.
    expect(history.length, 'the history entry that Back takes away').toBe(entries + 1);

    expect(modalController.create).toHaveBeenCalledOnce();
    // The sheet receives the entry under the name of its required input stateData, and the state
    // name serves as the dialog's accessible label.
    expect(modalController.create).toHaveBeenCalledWith({
      component: DistrictModal,
      componentProps: { stateData: tapped },
      htmlAttributes: { 'aria-label': 'Total' },
    });
    expect(console.log).toHaveBeenCalledWith('modal click', tapped);
    expect(modal.present).toHaveBeenCalledOnce();
  });
});
