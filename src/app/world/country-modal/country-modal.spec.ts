/*
 * Drives the country sheet in a rendered fixture, with fake time, a fake HTTP backend and
 * recording fakes in place of the chart factory, canvas reserver and modal controller. Tests start
 * at `setUp`, which builds the sheet and hands back the recordings, then answer the timeline
 * request, switch views through `Sheet` and read the DOM or the recorded charts. Order matters: a
 * view switch is usually followed by a settle before the DOM is read, and a chart exists once fake
 * time has moved on by `CHART_DELAY_MS`. The tests that close the sheet check that late timers and
 * answers then have no effect.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ChartConfiguration } from 'chart.js';

import {
  answer as answerRequest,
  createScreen,
  provideScreenTesting,
  settle,
} from '../../frame/testing';
import { CANVAS_RESERVER, CHART_FACTORY, ChartFactory } from '../../frame/chart';
import { DataSource } from '../../frame/data-source';
import { CountryRecord } from '../country-record';
import { CHART_DELAY_MS, CountryModal, SheetView } from './country-modal';

/**
 * `todayCases` is 0 and `critical` is null on purpose: the overview must show the first as "0" and
 * the second as "–", so a zero is never taken for a missing count.
 */
const ARMENIA: CountryRecord = {
  country: 'Armenia',
  countryInfo: { _id: 51, iso2: 'AM', iso3: 'ARM', lat: 40, long: 45, flag: '/flags/am.png' },
  cases: 45152,
  todayCases: 0,
  deaths: 907,
  todayDeaths: 4,
  recovered: 40998,
  active: 3247,
  critical: null,
  updated: 1600000000000,
};

/**
 * Recovered and deaths are fixed but different, 1 and 2, so swapped columns would show in the row
 * checks.
 */
const day = (date: string, confirmed: number) => ({ date, confirmed, recovered: 1, deaths: 2 });
const answer = (...days: ReturnType<typeof day>[]) => ({ data: { timeline: days } });
/**
 * Newest first, as the sheet expects a timeline to arrive. Tests share this one object, so code
 * that reversed its array in place would upset later tests too.
 */
const THREE_DAYS = answer(
  day('2020-09-03', 3000),
  day('2020-09-02', 2000),
  day('2020-09-01', 1000),
);

/**
 * One entry for each call of the chart factory. Entries stay in the list after `destroy`, so a
 * test can count both the charts ever drawn and those still alive.
 */
interface DrawnChart {
  canvas: HTMLCanvasElement;
  config: ChartConfiguration;
  destroyed: boolean;
}

/** `source` stands in for the real data source. */
function setUp(countryData: CountryRecord = ARMENIA, source?: Pick<DataSource, 'fetch'>) {
  // Must come before the component is created, so that the timers it starts are fake ones and move
  // only when a test advances them.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const charts: DrawnChart[] = [];
  const drawChart: ChartFactory = (canvas, config) => {
    // The same object goes into `charts` and into the returned handle, so a `destroy` by the sheet
    // becomes visible in the entry the test holds.
    const chart = { canvas, config: config as ChartConfiguration, destroyed: false };
    charts.push(chart);
    return { destroy: () => (chart.destroyed = true) };
  };
  // The canvases readied for a chart, in order; jsdom has no drawing context to ready.
  const reserved: HTMLCanvasElement[] = [];
  const dismiss = vi.fn(async () => true);
  // The optional `source` comes last because the later provider of a token wins; without it the
  // empty array adds nothing and requests go to the HTTP testing backend.
  TestBed.configureTestingModule({
    providers: [
      ...provideScreenTesting(),
      { provide: CHART_FACTORY, useValue: drawChart },
      { provide: CANVAS_RESERVER, useValue: (canvas: HTMLCanvasElement) => reserved.push(canvas) },
      { provide: ModalController, useValue: { dismiss } },
      source ? [{ provide: DataSource, useValue: source }] : [],
    ],
  });
  const fixture = createScreen(CountryModal, { countryData });
  const http = TestBed.inject(HttpTestingController);
  return { sheet: new Sheet(fixture, http), charts, reserved, dismiss };
}

/**
 * Page object for the sheet: it queries the DOM afresh on each call, since a view switch can
 * replace elements such as the canvas.
 */
class Sheet {
  constructor(
    readonly fixture: ComponentFixture<CountryModal>,
    readonly http: HttpTestingController,
  ) {}

  get element(): HTMLElement {
    return this.fixture.nativeElement;
  }

  answer(body: unknown, path = '/timeline/countries/AM'): Promise<void> {
    return answerRequest(this.fixture, path, body);
  }

  settle(): Promise<void> {
    return settle(this.fixture);
  }

  /** Chooses a view as the segment switch does: it takes the value, then reports the change. */
  choose(view: SheetView): void {
    // The value is set before the event is sent so that a handler reading either the element or
    // the event detail finds the same view. Dispatch is synchronous, so the handler has run when
    // this returns, but rendering may still need `settle`.
    const segment = this.element.querySelector('ion-segment') as HTMLIonSegmentElement;
    segment.value = view;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: view } }));
  }

  texts(selector: string): string[] {
    return [...this.element.querySelectorAll(selector)].map((e) =>
      (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  }

  /** The column heads and the day rows, each as its four cells. */
  days(): string[][] {
    // The head row has the class `days` too, so it is the first entry whenever the Timeline view
    // is shown; an empty result means that the view itself is absent.
    return [...this.element.querySelectorAll('.days')].map((row) =>
      [...row.children].map((cell) => (cell.textContent ?? '').trim()),
    );
  }

  canvas(): HTMLCanvasElement | null {
    return this.element.querySelector('canvas');
  }
}

describe('CountryModal', () => {
  // Fake timers and the console spies are global, so leaving them in place would leak into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the overview from the record at once, before the timeline has come', () => {
    const { sheet } = setUp();
    // Read raw rather than through `texts`, which would trim away the surrounding spaces this
    // check covers.
    expect(sheet.element.querySelector('.name')?.textContent).toBe(' Armenia ');
    expect(sheet.texts('.overview h1')).toEqual(['Armenia']);
    expect(sheet.texts('.overview h2')).toEqual([
      'Cases : 45,152',
      'Today Cases : 0',
      'Deaths : 907',
      'Today Deaths : 4',
      'Recovered : 40,998',
      'Active : 3,247',
      'Critical : –',
    ]);
    const colors = [...sheet.element.querySelectorAll('.overview ion-text')].map(
      (text) => (text as HTMLIonTextElement).color,
    );
    // The colours follow the order of the seven figures above; `undefined` belongs to Active,
    // which has no colour set.
    expect(colors).toEqual([
      'primary',
      'primary',
      'danger',
      'danger',
      'success',
      undefined,
      'danger',
    ]);
    // Day and hour stay open because the text depends on the time zone of the machine;
    // 1600000000000 ms falls in September 2020 in any of them.
    expect(sheet.element.querySelector('.overview ion-note')?.textContent).toMatch(
      /^ Updated : \d+\/\d+\/2020, \d+:\d\d:\d\d \S+ $/,
    );
    expect(sheet.element.querySelector('.overview img')?.getAttribute('src')).toBe('/flags/am.png');
    sheet.http.expectOne('/timeline/countries/AM');
  });

  it('marks its flag as missing when the picture cannot be loaded', () => {
    const { sheet } = setUp();
    const flag = sheet.element.querySelector('.overview img')!;
    expect(flag.classList).not.toContain('flag-missing');
    // The event is sent by hand, as jsdom does not load pictures by default and so would not
    // report the failure itself.
    flag.dispatchEvent(new Event('error'));
    expect(flag.classList).toContain('flag-missing');
    sheet.http.expectOne('/timeline/countries/AM');
  });

  // A JavaScript date reaches 8.64e15 ms either side of 1970, so 1e16 and -1e16 lie just outside
  // and 1e20 far outside. Formatting such a date can throw, which must not stop the rest of the
  // sheet from working.
  it.each([1e16, 1e20, -1e16])(
    'opens for a record updated at %j, which no date can hold, and shows its time as a dash',
    async (updated) => {
      const { sheet } = setUp({ ...ARMENIA, updated });
      expect(sheet.element.querySelector('.overview ion-note')?.textContent).toBe(' Updated : – ');
      expect(sheet.texts('.overview h2')[0]).toBe('Cases : 45,152');
      await sheet.answer(THREE_DAYS);
      sheet.choose('Timeline');
      await sheet.settle();
      expect(sheet.element.querySelectorAll('.days:not(.heads)')).toHaveLength(3);
    },
  );

  it('lists the days newest first under the column heads, which only the Timeline view shows', async () => {
    const { sheet } = setUp();
    await sheet.answer(answer(day('2020-09-02', 45152), day('2020-09-01', 999)));
    expect(sheet.days()).toEqual([]);
    sheet.choose('Timeline');
    await sheet.settle();
    expect(sheet.days()).toEqual([
      ['Date', 'Cases', 'Recovered', 'Deaths'],
      ['2020-09-02', '45,152', '1', '2'],
      ['2020-09-01', '999', '1', '2'],
    ]);
    sheet.choose('Overview');
    await sheet.settle();
    expect(sheet.days()).toEqual([]);
  });

  it.each([
    ['a failed request', 'error'],
    ['an answer without data', {}],
    ['an answer whose timeline is no array', { data: { timeline: 'none' } }],
  ])('after %s the views stay empty and nothing is drawn', async (_, body) => {
    const { sheet, charts } = setUp();
    // The text 'error' is a marker for this table, not a body: it selects a 500 response, while
    // the other rows are sent as successful answers.
    if (body === 'error') {
      sheet.http.expectOne('/timeline/countries/AM').flush('', { status: 500, statusText: 'x' });
      await sheet.settle();
    } else {
      await sheet.answer(body);
    }
    sheet.choose('Timeline');
    await sheet.settle();
    expect(sheet.days()).toEqual([['Date', 'Cases', 'Recovered', 'Deaths']]);
    sheet.choose('Chart');
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS);
    // The canvas is there although the timer has fired, so the empty `charts` shows that drawing
    // was skipped for want of days, not that the view failed to open.
    expect(sheet.canvas()).not.toBeNull();
    expect(charts).toEqual([]);
  });

  // The day 2020-03-18 is dropped only when the code is exactly "AE" and that day is the first
  // entry. With 2020-03-19 on top it stays, as it does for "ae" and "IN", so the rule is neither a
  // filter over the whole list nor blind to case.
  it.each<[string, unknown, string[], string[]]>([
    ['"AE", the stray day on top', 'AE', ['2020-03-18', '2020-03-17'], ['2020-03-17']],
    [
      '"AE", the stray day further down',
      'AE',
      ['2020-03-19', '2020-03-18'],
      ['2020-03-19', '2020-03-18'],
    ],
    ['"AE", another day on top', 'AE', ['2020-03-17'], ['2020-03-17']],
    ['"ae" in small letters', 'ae', ['2020-03-18', '2020-03-17'], ['2020-03-18', '2020-03-17']],
    ['another code', 'IN', ['2020-03-18', '2020-03-17'], ['2020-03-18', '2020-03-17']],
  ])('for %s shows the days %#', async (_, iso2, dates, shown) => {
    const record = { ...ARMENIA, countryInfo: { ...ARMENIA.countryInfo!, iso2: iso2 as string } };
    const { sheet } = setUp(record);
    const received = answer(...dates.map((date) => day(date, 1)));
    await sheet.answer(received, `/timeline/countries/${iso2}`);
    sheet.choose('Timeline');
    await sheet.settle();
    // The first row holds the column heads and is cut off before the dates are compared.
    expect(
      sheet
        .days()
        .slice(1)
        .map(([date]) => date),
    ).toEqual(shown);
  });

  it('asks for "/countries/null" for a record without codes', () => {
    const record = { ...ARMENIA, countryInfo: { ...ARMENIA.countryInfo!, iso2: null } };
    const { sheet } = setUp(record);
    // The null code is written into the path as the word "null"; the request is still sent, not
    // skipped.
    sheet.http.expectOne('/timeline/countries/null');
  });

  it('draws the confirmed cases oldest first 500 ms after "Chart" is chosen', async () => {
    const { sheet, charts, reserved } = setUp();
    await sheet.answer(THREE_DAYS);
    sheet.choose('Chart');
    // The forced render made the canvas before the switch returned, and it was readied then.
    const canvas = sheet.canvas();
    expect(canvas).not.toBeNull();
    expect(reserved).toEqual([canvas]);
    // Stops at 499 ms, where nothing may be drawn yet; the single millisecond after it completes
    // the 500.
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS - 1);
    expect(charts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(charts).toHaveLength(1);
    expect(charts[0].canvas).toBe(canvas);
    // Labels and values must be reversed together: 1000 belongs to 2020-09-01, the last entry of
    // the answer.
    expect(charts[0].config).toEqual({
      type: 'line',
      data: {
        labels: ['2020-09-01', '2020-09-02', '2020-09-03'],
        datasets: [
          {
            label: 'Confirmed',
            data: [1000, 2000, 3000],
            fill: false,
            backgroundColor: 'red',
            borderWidth: 1,
          },
        ],
      },
      options: {
        maintainAspectRatio: false,
        scales: { x: { ticks: { sampleSize: 20 } }, y: {} },
      },
    });
    sheet.choose('Timeline');
    await sheet.settle();
    expect(charts[0].destroyed).toBe(true);
    // The rows and the received array are still newest first after drawing, which shows that the
    // chart's reversal worked on a copy.
    expect(sheet.days()[1][0]).toBe('2020-09-03');
    expect(THREE_DAYS.data.timeline[0].date).toBe('2020-09-03');
  });

  it('names the canvas after its chart until the chart is drawn, then tells what it shows', async () => {
    const { sheet } = setUp();
    // Settles first, because the label is bound in the template and changes only with a render.
    const name = async () => {
      await sheet.settle();
      return sheet.canvas()?.getAttribute('aria-label');
    };
    // Without a timeline no chart is drawn, and nothing speaks of a failure.
    sheet.choose('Chart');
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS);
    expect(await name()).toBe('Confirmed cases by day');
    await sheet.answer(THREE_DAYS);
    sheet.choose('Overview');
    await sheet.settle();
    sheet.choose('Chart');
    expect(await name()).toBe('Confirmed cases by day');
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS);
    expect(await name()).toBe('Confirmed cases, 3 days, 2020-09-01 to 2020-09-03');
    // A new canvas starts again from its chart's name.
    sheet.choose('Timeline');
    await sheet.settle();
    sheet.choose('Chart');
    expect(await name()).toBe('Confirmed cases by day');
  });

  it('draws a timeline that came after the timer at the next switch to "Chart"', async () => {
    const { sheet, charts } = setUp();
    sheet.choose('Chart');
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS);
    await sheet.answer(THREE_DAYS);
    // The timer has already fired without data, and the arrival of the answer does not start a
    // drawing of its own.
    expect(charts).toEqual([]);
    sheet.choose('Overview');
    await sheet.settle();
    sheet.choose('Chart');
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS);
    expect(charts).toHaveLength(1);
  });

  it('draws nothing when the Chart view is left before its timer fires', async () => {
    const { sheet, charts } = setUp();
    await sheet.answer(THREE_DAYS);
    sheet.choose('Chart');
    await vi.advanceTimersByTimeAsync(100);
    sheet.choose('Overview');
    await sheet.settle();
    // Goes well past the moment the first timer was due, so a late drawing would be caught.
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS);
    expect(charts).toEqual([]);
  });

  it('with several timers pending, each draws afresh and only one chart is ever alive', async () => {
    const { sheet, charts } = setUp();
    await sheet.answer(THREE_DAYS);
    const live = () => charts.filter((chart) => !chart.destroyed);
    sheet.choose('Chart');
    await vi.advanceTimersByTimeAsync(100);
    sheet.choose('Timeline');
    await sheet.settle();
    sheet.choose('Chart');
    // The first timer was started at 0 ms and the second at 100 ms. This step reaches 500 ms,
    // where the first fires and draws on the canvas now shown; the next reaches 600 ms, where the
    // second destroys that chart and draws again.
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS - 100);
    expect(charts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(charts).toHaveLength(2);
    expect(live()).toEqual([charts[1]]);
    expect(charts[1].canvas).toBe(sheet.canvas());
  });

  it('after closing, its pending timer still fires and draws nothing; the drawn chart is let go', async () => {
    const { sheet, charts } = setUp();
    await sheet.answer(THREE_DAYS);
    sheet.choose('Chart');
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS);
    sheet.choose('Timeline');
    await sheet.settle();
    sheet.choose('Chart');
    await vi.advanceTimersByTimeAsync(100);
    const pending = vi.getTimerCount();
    sheet.fixture.destroy();
    // An equal count shows that closing does not clear the timer, so the callback itself has to
    // cope with a sheet that is gone.
    expect(vi.getTimerCount()).toBe(pending);
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS);
    expect(charts).toHaveLength(1);
    expect(charts[0].destroyed).toBe(true);
  });

  it('closing while the request runs leaves it running; its late answer touches nothing', async () => {
    const error = vi.spyOn(console, 'error');
    const { sheet } = setUp();
    const request = sheet.http.expectOne('/timeline/countries/AM');
    sheet.fixture.destroy();
    expect(request.cancelled).toBe(false);
    request.flush(JSON.stringify(THREE_DAYS));
    await vi.advanceTimersByTimeAsync(CHART_DELAY_MS);
    // The late answer is not stored either: the sheet still holds no days after the request has
    // completed.
    expect(sheet.fixture.componentInstance.mapValue('date')).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it('holds a timeline delivered within the request before its initialisation returns', () => {
    // Calls `deliver` before `fetch` returns, so whatever the sheet's callback uses must be set up
    // before it starts the load. No settle follows, as the days must be held at once.
    const fetch: DataSource['fetch'] = (_, deliver) =>
      deliver({ ok: true, doc: THREE_DAYS } as never);
    const { sheet } = setUp(ARMENIA, { fetch });
    expect(sheet.fixture.componentInstance.mapValue('date')).toEqual([
      '2020-09-03',
      '2020-09-02',
      '2020-09-01',
    ]);
  });

  it('the close button dismisses the sheet with a dismissed result', async () => {
    const { sheet, dismiss } = setUp();
    sheet.element.querySelector<HTMLElement>('app-frame-bar ion-button')?.click();
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
