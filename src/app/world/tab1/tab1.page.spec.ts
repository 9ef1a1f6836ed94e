import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { LOAD_DEFERRAL_MS } from '../../frame/load-deferral';
import { answer, createScreen, provideScreenTesting, settle } from '../../frame/testing';
import { CountryModal } from '../country-modal/country-modal';
import { CountryRecord } from '../country-record';
import { Tab1Page } from './tab1.page';

/**
 * The query asks for sorting by cases, but the records below arrive in another order, so the
 * expected rows depend on the page's own sorting.
 */
const URL = '/world/v2/countries?sort=cases';

/**
 * `country` may be any value, so that records with odd names can be made too; the counts left out
 * are absent from the record, not zero.
 */
const record = (country: unknown, counts: Partial<Record<keyof CountryRecord, unknown>>) => ({
  country,
  countryInfo: { iso2: 'XX', flag: `/flags/${String(country)}.png` },
  ...counts,
});

// Received order follows no column; "Å" has a character code above every unaccented letter.
const COUNTRIES = [
  record('Chad', { cases: 10, deaths: 7, recovered: 9, todayCases: 0, todayDeaths: 2 }),
  record('Brazil', { cases: 300, deaths: 1, recovered: null, todayCases: 1, todayDeaths: 0 }),
  record('Åland Islands', { cases: 20, deaths: 3, recovered: 4 }),
  record('Armenia', { cases: 5000, deaths: 2, recovered: 100, todayCases: 1234 }),
];
/**
 * The order of `COUNTRIES`, which a search with an empty text must bring back.
 */
const RECEIVED = ['Chad', 'Brazil', 'Åland Islands', 'Armenia'];

/**
 * These texts must equal the page's head texts, because `tap` finds a head by its text and the
 * `aria-sort` test uses them as keys.
 */
const HEADS = {
  country: '⇅ Country',
  cases: '⇅ Cases',
  deaths: '⇅ Deaths',
  recovered: '⇅ Recov.',
};
type Head = keyof typeof HEADS;

async function setUp() {
  // Faked before the page is created, as its creation schedules the first load.
  vi.useFakeTimers();
  const present = vi.fn(async () => undefined);
  // A sheet that stays open: Back is wired to it, nothing closes it.
  const sheet = { present, onDidDismiss: () => new Promise<never>(() => undefined) };
  const create = vi.fn(async () => sheet);
  TestBed.configureTestingModule({
    imports: [Tab1Page],
    providers: [...provideScreenTesting(), { provide: ModalController, useValue: { create } }],
  });
  // Keeps the page's log lines out of the test output, and records them for the test that checks
  // when "modal click" is logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = createScreen(Tab1Page);
  const http = TestBed.inject(HttpTestingController);
  const screen = new Screen(fixture, http);
  return { screen, create, present, element: fixture.nativeElement as HTMLElement };
}

/**
 * Wraps the created page. Actions that touch the page wait for it to settle, so a test can read
 * the new rows straight after awaiting one.
 */
class Screen {
  constructor(
    private readonly fixture: ComponentFixture<Tab1Page>,
    private readonly http: HttpTestingController,
  ) {}

  private get element(): HTMLElement {
    return this.fixture.nativeElement;
  }

  async answer(body: unknown = COUNTRIES): Promise<void> {
    await vi.advanceTimersByTimeAsync(LOAD_DEFERRAL_MS);
    // This calls the imported `answer`, not the method itself. It expects a request to be waiting,
    // hence the timer step before it.
    await answer(this.fixture, URL, body);
  }

  settle(): Promise<void> {
    return settle(this.fixture);
  }

  /**
   * Gives the names from top to bottom, so comparing them checks both which rows are shown and
   * their order.
   */
  names(): string[] {
    return [...this.element.querySelectorAll('.row .name')].map((name) => name.textContent ?? '');
  }

  /** Each row's cells, each as the texts of its parts (name; count and marker). */
  rows(): string[][] {
    return [...this.element.querySelectorAll('.row')].map((row) =>
      [...row.children].map((cell) =>
        [...cell.childNodes]
          .map((part) => part.textContent?.trim())
          .filter(Boolean)
          .join(' '),
      ),
    );
  }

  async tap(...heads: Head[]): Promise<void> {
    // The heads are tapped one after the other, each on the state the tap before it left; naming a
    // head twice therefore inverts its direction twice.
    for (const head of heads) {
      const button = [...this.element.querySelectorAll<HTMLElement>('.head')].find(
        (b) => b.textContent?.trim() === HEADS[head],
      );
      button?.click();
      await this.settle();
    }
  }

  async search(value: string | null): Promise<void> {
    const field = this.element.querySelector('ion-searchbar');
    // Imitates the event Ionic's search field sends on input, with the text in `detail.value`;
    // null is what a cleared field can report.
    field?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await this.settle();
  }

  async refresh(): Promise<void> {
    this.element.querySelector<HTMLElement>('app-frame-bar ion-button')?.click();
    await this.settle();
  }

  has(selector: string): boolean {
    return this.element.querySelector(selector) !== null;
  }
}

describe('Tab1Page', () => {
  afterEach(() => {
    // Fails a test that leaves a request unanswered. A test may still end on a refresh, because
    // the new request is not sent until the deferral has passed.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('waits a second with the progress bar, then lists every record by cases, largest first', async () => {
    const { screen } = await setUp();
    expect(screen.has('ion-progress-bar')).toBe(true);
    expect(screen.names()).toEqual([]);
    await screen.answer();
    expect(screen.has('ion-progress-bar')).toBe(false);
    expect(screen.names()).toEqual(['Armenia', 'Brazil', 'Åland Islands', 'Chad']);
  });

  it('shows counts grouped, day markers as plain digits or "-", and a missing count as "–"', async () => {
    const { screen, element } = await setUp();
    await screen.answer();
    const first = element.querySelector('.row');
    // The leading blank is the one between the picture and the name in the row markup.
    expect(first?.querySelector('button.country')?.textContent).toBe(' Armenia');
    // `buildCountryRow` puts a blank before the count, and the count is the first text node of its
    // cell, ahead of the marker.
    expect(first?.querySelector('.count')?.firstChild?.textContent).toBe(' 5,000');
    // Armenia has no `todayDeaths` and Brazil has 0, and both give the hyphen marker. Brazil's
    // null `recovered` gives the longer dash of a missing count.
    expect(screen.rows().slice(0, 2)).toEqual([
      ['Armenia', '5,000 ▲1234', '2 -', '100'],
      ['Brazil', '300 ▲1', '1 -', '–'],
    ]);
  });

  // Each tap inverts the column's toggle, and true afterwards means ascending. Country and deaths
  // start as true, so their first tap gives descending rows. The load itself has already inverted
  // cases to false, so the first tap on cases gives ascending rows. In the last case the tap on
  // cases between the two on deaths does not disturb the deaths toggle: it goes to false, then to
  // true, which puts Brazil with 1 death first.
  it.each<[string, Head[], string[]]>([
    ['country once', ['country'], ['Åland Islands', 'Chad', 'Brazil', 'Armenia']],
    ['country twice', ['country', 'country'], ['Armenia', 'Brazil', 'Chad', 'Åland Islands']],
    ['cases once', ['cases'], ['Chad', 'Åland Islands', 'Brazil', 'Armenia']],
    ['cases twice', ['cases', 'cases'], ['Armenia', 'Brazil', 'Åland Islands', 'Chad']],
    ['deaths once', ['deaths'], ['Chad', 'Åland Islands', 'Armenia', 'Brazil']],
    ['deaths twice', ['deaths', 'deaths'], ['Brazil', 'Armenia', 'Åland Islands', 'Chad']],
    // `recovered` starts without a toggle, so it goes ascending first; the missing count is lowest.
    ['recovered once', ['recovered'], ['Brazil', 'Åland Islands', 'Chad', 'Armenia']],
    ['recovered twice', ['recovered', 'recovered'], ['Armenia', 'Chad', 'Åland Islands', 'Brazil']],
    [
      'deaths, cases, deaths',
      ['deaths', 'cases', 'deaths'],
      ['Brazil', 'Armenia', 'Åland Islands', 'Chad'],
    ],
  ])('after a load, tapping %s orders the rows', async (_, heads, expected) => {
    const { screen } = await setUp();
    await screen.answer();
    await screen.tap(...heads);
    expect(screen.names()).toEqual(expected);
  });

  // The third member names just the heads that must tell a direction; the others are expected to
  // say "none".
  it.each<[string, (screen: Screen) => Promise<void>, Partial<Record<Head, string>>]>([
    ['before any list', async () => undefined, {}],
    ['after a load', (screen) => screen.answer(), { cases: 'descending' }],
    [
      'after a tap on "⇅ Country"',
      async (screen) => {
        await screen.answer();
        await screen.tap('country');
      },
      { country: 'descending' },
    ],
    [
      'after "⇅ Recov." and "⇅ Deaths"',
      async (screen) => {
        await screen.answer();
        // The tap on "recovered" sorts ascending, but only the column tapped last may tell a
        // direction.
        await screen.tap('recovered', 'deaths');
      },
      { deaths: 'descending' },
    ],
    [
      'after a search, in the received order',
      async (screen) => {
        await screen.answer();
        await screen.search('a');
      },
      {},
    ],
    [
      'after a refresh',
      async (screen) => {
        await screen.answer();
        // The reload is not answered here, so there are no rows and no order to tell.
        await screen.refresh();
      },
      {},
    ],
  ])('the heads tell the table order %s', async (_, act, sorted) => {
    const { screen, element } = await setUp();
    await act(screen);
    // Keyed by the head's text, so a missing or renamed head fails the comparison as well as a
    // wrong direction.
    const order = Object.fromEntries(
      [...element.querySelectorAll('[role="columnheader"]')].map((head) => [
        head.textContent?.trim(),
        head.getAttribute('aria-sort'),
      ]),
    );
    const expected = Object.fromEntries(
      (Object.keys(HEADS) as Head[]).map((head) => [HEADS[head], sorted[head] ?? 'none']),
    );
    expect(order).toEqual(expected);
  });

  it('refresh resets every toggle, and the reload shows the whole list by cases, largest first', async () => {
    const { screen } = await setUp();
    await screen.answer();
    // Leaves country at false, recovered at true and deaths at false, so toggles that survived the
    // refresh would turn the later taps the other way.
    await screen.tap('country', 'recovered', 'deaths');
    await screen.search('a');
    await screen.refresh();
    expect(screen.has('ion-progress-bar')).toBe(true);
    await screen.answer();
    expect(screen.names()).toEqual(['Armenia', 'Brazil', 'Åland Islands', 'Chad']);
    await screen.tap('country');
    expect(screen.names()).toEqual(['Åland Islands', 'Chad', 'Brazil', 'Armenia']);
    await screen.tap('recovered');
    // Ascending again, as on a first tap: Brazil without a value, then 4, 9 and 100.
    expect(screen.names()).toEqual(['Brazil', 'Åland Islands', 'Chad', 'Armenia']);
  });

  it('a tap on "⇅ Cases" while waiting after a refresh makes the new list come ascending', async () => {
    const { screen } = await setUp();
    await screen.answer();
    await screen.refresh();
    // The list from before the refresh is still kept, so the tap counts although no rows are
    // shown. It turns the cases toggle from true to false, and the load then inverts it to true,
    // which means ascending: 10, 20, 300, 5000.
    await screen.tap('cases');
    expect(screen.has('ion-progress-bar')).toBe(true);
    await screen.answer();
    expect(screen.names()).toEqual(['Chad', 'Åland Islands', 'Brazil', 'Armenia']);
  });

  it.each<[string, string | null, string[]]>([
    ['capitals', 'ARM', ['Armenia']],
    ['a name holding the text further on', 'islands', []],
    ['a leading blank', ' chad', []],
    ['an empty text, in received order', '', RECEIVED],
    ['a cleared field, in received order', null, RECEIVED],
    ['a letter outside ASCII', 'ÅLA', ['Åland Islands']],
    ['a plain letter, which "Å" is not', 'a', ['Armenia']],
  ])('search by %s', async (_, text, expected) => {
    const { screen } = await setUp();
    await screen.answer();
    // Sorting first gives the rows an order other than the received one, which shows that a search
    // starts from the received list and not from the rows on screen.
    await screen.tap('deaths');
    await screen.search(text);
    expect(screen.names()).toEqual(expected);
    expect(screen.has('ion-progress-bar')).toBe(false);
  });

  it('a tap on a head after a search sorts only the matches', async () => {
    const { screen } = await setUp();
    await screen.answer();
    await screen.search('c');
    await screen.tap('country');
    // The tap must not bring back the three records that the search left out.
    expect(screen.names()).toEqual(['Chad']);
    await screen.search('');
    await screen.tap('cases');
    // The search has not reset the toggles: cases stood at false since the load, so this tap makes
    // it ascending.
    expect(screen.names()).toEqual(['Chad', 'Åland Islands', 'Brazil', 'Armenia']);
  });

  // With no list ever received, both handlers return before changing anything. This differs from
  // waiting after a refresh, when the earlier list is kept and a tap does count.
  it('before the first list, heads and search change nothing', async () => {
    const { screen } = await setUp();
    await screen.tap('country');
    await screen.search('');
    expect(screen.has('ion-progress-bar')).toBe(true);
    await screen.answer();
    // The country toggle was not inverted: the first tap still gives descending names.
    await screen.tap('country');
    expect(screen.names()).toEqual(['Åland Islands', 'Chad', 'Brazil', 'Armenia']);
  });

  it.each([
    ['an answer that is no array', { message: 'Not found' }],
    ['a body that is no JSON', '<html>'],
  ])(
    'shows the failure panel for %s, and refresh brings the progress bar back',
    async (_, body) => {
      const { screen, element } = await setUp();
      await screen.answer(body);
      // Runs of white space are reduced to one blank, so the layout of the template does not
      // matter to the comparison.
      expect(element.querySelector('.failure')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'Data not available Please check your internet connection !',
      );
      await screen.refresh();
      expect(screen.has('.failure')).toBe(false);
      expect(screen.has('ion-progress-bar')).toBe(true);
    },
  );

  // A failed load sets only the failure flag. The list of the first load is still there, and a
  // search fills the rows from it.
  it('keeps the last list for search after a failed reload', async () => {
    const { screen } = await setUp();
    await screen.answer();
    await screen.refresh();
    await screen.answer({ message: 'busy' });
    expect(screen.has('.failure')).toBe(true);
    await screen.search('b');
    expect(screen.names()).toEqual(['Brazil']);
  });

  it('shows a record with odd members as dashes and sorts its name below every text', async () => {
    const { screen } = await setUp();
    // The number 7 is no record and must give no row. The first record has no readable cases and
    // sorts lowest, so Chad with 10 comes first.
    await screen.answer([{ country: 42, countryInfo: null, cases: 'many' }, COUNTRIES[0], 7]);
    expect(screen.rows()).toEqual([
      ['Chad', '10 -', '7 ▲2', '9'],
      ['–', '– -', '– -', '–'],
    ]);
    // The first tap gives descending names and the second ascending ones, where a record without a
    // text name comes before every other.
    await screen.tap('country', 'country');
    expect(screen.names()).toEqual(['–', 'Chad']);
    // A record without a text name matches the empty search, but no other, as the next search
    // shows.
    await screen.search('');
    expect(screen.names()).toEqual(['–', 'Chad']);
    await screen.search('c');
    expect(screen.names()).toEqual(['Chad']);
  });

  it('uses flag addresses unchanged and marks a flag that cannot be loaded', async () => {
    const { screen, element } = await setUp();
    await screen.answer([COUNTRIES[0], { ...COUNTRIES[1], countryInfo: {} }]);
    // Brazil has the more cases, so it comes first.
    const [brazil, chad] = [...element.querySelectorAll('.row img')];
    expect(chad.getAttribute('src')).toBe('/flags/Chad.png');
    // Without an address the picture must have no `src` at all, not one with a text such as
    // "undefined".
    expect(brazil.hasAttribute('src')).toBe(false);
    expect(chad.classList).not.toContain('flag-missing');
    // An event made this way does not bubble, so a listener further up sees it only in the capture
    // phase.
    chad.dispatchEvent(new Event('error'));
    expect(chad.classList).toContain('flag-missing');
  });

  it('a tap on the first cell opens the sheet for its record; count cells do nothing', async () => {
    const { screen, element, create, present } = await setUp();
    await screen.answer();
    const first = element.querySelector<HTMLElement>('.row');
    // Children 1 and 3 are the cells for cases and recovered; child 0 is the country button.
    (first?.children[1] as HTMLElement).click();
    (first?.children[3] as HTMLElement).click();
    await screen.settle();
    expect(create).not.toHaveBeenCalled();

    // Taken before the tap, because the history is shared by the whole test page and its length
    // does not start at a known number.
    const entries = history.length;
    (first?.querySelector('button.country') as HTMLElement).click();
    await screen.settle();
    expect(history.length, 'the history entry that Back takes away').toBe(entries + 1);
    // Armenia has the most cases, so its record is in the first row.
    const shown = expect.objectContaining({ country: 'Armenia' });
    expect(create).toHaveBeenCalledWith({
      component: CountryModal,
      componentProps: { countryData: shown },
      htmlAttributes: { 'aria-label': 'Armenia' },
    });
    expect(console.log).toHaveBeenCalledWith('modal click', shown);
    expect(present).toHaveBeenCalledTimes(1);
    const log = vi.mocked(console.log).mock;
    // The page also logs a line when it starts, so the call is looked up by its first argument
    // rather than by position.
    const logged = log.invocationCallOrder[log.calls.findIndex(([line]) => line === 'modal click')];
    // Vitest numbers the calls of all mocks in one sequence, so the numbers can be compared: the
    // sheet is created, then the line is logged, then the sheet is presented.
    expect(create.mock.invocationCallOrder[0]).toBeLessThan(logged);
    expect(logged).toBeLessThan(present.mock.invocationCallOrder[0]);
  });

  it('scrolls its own content to the top after a load and after each sort', async () => {
    const { screen, element } = await setUp();
    const content = element.querySelector('ion-content') as HTMLIonContentElement;
    const scrollToTop = vi.fn(async () => undefined);
    // Replaced before the answer arrives, since the load already scrolls.
    content.scrollToTop = scrollToTop;
    await screen.answer();
    expect(scrollToTop).toHaveBeenCalledWith(500);
    await screen.tap('deaths');
    // One call comes from the sort at the end of the load, the second from this tap.
    expect(scrollToTop).toHaveBeenCalledTimes(2);
    await screen.search('a');
    // Still two: a search replaces the rows without scrolling.
    expect(scrollToTop).toHaveBeenCalledTimes(2);
  });
});
