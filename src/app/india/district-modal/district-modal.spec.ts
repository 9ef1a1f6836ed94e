/*
 * Runs the district sheet against a stubbed HTTP backend, a recording chart factory and a fixed
 * random source, and checks what it renders, draws, logs and releases. setUp builds the sheet and
 * leaves its request open, so a test can fail it, delay it or close the sheet first; opened goes
 * one step further and answers it with DOCUMENT. From there choose switches the view, while
 * rowTexts, footer and canvas read the resulting DOM. A second group calls getColours directly and
 * compares exact texts. console.log is silenced in setUp and restored after each test of the first
 * group.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ChartConfiguration } from 'chart.js';

import { answer, createScreen, provideScreenTesting, settle } from '../../frame/testing';
import { CANVAS_RESERVER, CHART_FACTORY, ChartFactory } from '../../frame/chart';
import { DataSource } from '../../frame/data-source';
import { parseOrderedJson } from '../../frame/ordered-json';
import { readDistrictWiseData } from '../district-wise-data';
import { statewiseEntry as state } from '../testing';
import { DistrictModal } from './district-modal';
import { RANDOM_SOURCE } from './random-source';

const URL = '/india/state_district_wise.json';

/**
 * Kept as text so that member order survives: a plain JavaScript object would list the
 * integer-like key "123" ahead of "Ernakulam". The four Kerala districts cover an increase, an
 * increase of 0, a delta without confirmed and no delta at all. Goa has districtData without
 * members, Assam has none, and the lower-case "kerala" would expose a lookup that ignores case.
 */
const DOCUMENT = `{
  "Kerala": {"districtData": {
    "Ernakulam": {"confirmed": 23645, "lastupdatedtime": "", "delta": {"confirmed": 7}},
    "123": {"confirmed": 3, "lastupdatedtime": "", "delta": {"confirmed": 0}},
    "Alappuzha": {"confirmed": 5, "lastupdatedtime": "", "delta": {}},
    "Idukki": {"confirmed": 0, "lastupdatedtime": ""}
  }},
  "Goa": {"districtData": {}},
  "Assam": {"cases": 4},
  "kerala": {"districtData": {"Wrong": {"confirmed": 1, "delta": {"confirmed": 1}}}}
}`;

/**
 * What the chart factory was given, plus a destroy spy that shows whether the sheet released that
 * chart.
 */
interface Recorded {
  canvas: HTMLCanvasElement;
  config: ChartConfiguration;
  destroy: ReturnType<typeof vi.fn>;
}

interface Options {
  /**
   * Stands in for RANDOM_SOURCE and must return values in [0, 1); the constant default 0.5 gives
   * twelve equal colours.
   */
  random?: () => number;
  /** A data source in place of the real one. */
  source?: Pick<DataSource, 'fetch'>;
}

/**
 * Configures the test module and creates the sheet for the named state, with its request still
 * unanswered. A test that calls this twice must reset the testing module in between, because
 * providers cannot be configured once the module has been used.
 */
function setUp(stateName: string, { random = () => 0.5, source }: Options = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const charts: Recorded[] = [];
  // Draws nothing: each call adds a record to charts and returns it as the chart, so the array
  // index tells the order of creation.
  const recordingFactory: ChartFactory = (canvas, config) => {
    const chart = { canvas, config: config as ChartConfiguration, destroy: vi.fn() };
    charts.push(chart);
    return chart;
  };
  // The canvases readied for a chart, in order; jsdom has no drawing context to ready.
  const reserved: HTMLCanvasElement[] = [];
  // Resolves at once to true, as for a modal that did close, so no overlay is needed.
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [DistrictModal],
    providers: [
      ...provideScreenTesting(),
      { provide: ModalController, useValue: modalCtrl },
      { provide: CHART_FACTORY, useValue: recordingFactory },
      { provide: CANVAS_RESERVER, useValue: (canvas: HTMLCanvasElement) => reserved.push(canvas) },
      { provide: RANDOM_SOURCE, useValue: random },
      source ? [{ provide: DataSource, useValue: source }] : [],
    ],
  });
  const entry = state(stateName);
  const fixture = createScreen(DistrictModal, { stateData: entry });
  return {
    fixture,
    entry,
    charts,
    reserved,
    modalCtrl,
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * The usual start for tests that need loaded districts; a test about loading, failure or closing
 * early calls setUp and handles the request itself.
 */
async function opened(stateName: string, options?: Options) {
  const sheet = setUp(stateName, options);
  await answer(sheet.fixture, URL, DOCUMENT);
  return sheet;
}

const element = (fixture: ComponentFixture<DistrictModal>) => fixture.nativeElement as HTMLElement;
/**
 * Cell texts are left untrimmed, so the expected values include the leading blanks of the
 * template.
 */
const rowTexts = (fixture: ComponentFixture<DistrictModal>) =>
  [...element(fixture).querySelectorAll('li.district-row')].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );
/**
 * Gives undefined when no footer is rendered, which is how the tests tell a missing footer from an
 * empty one.
 */
const footer = (fixture: ComponentFixture<DistrictModal>) =>
  element(fixture).querySelector('.updated')?.textContent?.trim();
const canvas = (fixture: ComponentFixture<DistrictModal>) =>
  element(fixture).querySelector('canvas');

/**
 * Dispatches the event on the segment itself with just the detail.value that segmentChanged reads,
 * so no button has to be clicked. The change detection afterwards renders the chosen view before
 * the caller looks at the DOM.
 */
function choose(fixture: ComponentFixture<DistrictModal>, value: 'Districts' | 'Chart') {
  element(fixture)
    .querySelector('ion-segment')!
    .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  fixture.detectChanges();
}

describe('DistrictModal', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the districts in document order, integer-like names in place, with the footer', async () => {
    const { fixture, entry } = await opened('Kerala');
    expect(console.log).toHaveBeenCalledWith(entry);
    // "123" must stay second; reading the document into plain objects would move it to the front.
    expect(fixture.componentInstance.districtKeys()).toEqual([
      'Ernakulam',
      '123',
      'Alappuzha',
      'Idukki',
    ]);
    // An increase of 7 gives "▲7"; an increase of 0, a delta without confirmed and a missing delta
    // all give "-".
    expect(rowTexts(fixture)).toEqual([
      [' Ernakulam', '23645', ' ▲7'],
      [' 123', '3', ' -'],
      [' Alappuzha', '5', ' -'],
      [' Idukki', '0', ' -'],
    ]);
    // The districts in DOCUMENT carry empty lastupdatedtime texts, so the time shown here cannot
    // come from them.
    expect(footer(fixture)).toBe('Last updated on 12/04/2020 10:00:00');
  });

  it('marks an increase in "danger" and no increase plainly', async () => {
    const { fixture } = await opened('Kerala');
    const notes = [...element(fixture).querySelectorAll('li.district-row ion-note')];
    // getAttribute gives null for an absent attribute, so the three rows without an increase must
    // carry no color at all, not an empty one.
    expect(notes.map((note) => note.getAttribute('color'))).toEqual(['danger', null, null, null]);
  });

  it('shows the state between blanks and the column heads only in the Districts view', async () => {
    const { fixture } = await opened('Kerala');
    expect(element(fixture).querySelector('.state-name')!.textContent).toBe(' Kerala ');
    // A function rather than a stored list, because the DOM has to be queried again after the view
    // changes.
    const heads = () =>
      [...element(fixture).querySelectorAll('.heads strong')].map((h) => h.textContent);
    expect(heads()).toEqual(['District', 'Confirmed', '▲Today']);
    choose(fixture, 'Chart');
    expect(heads()).toEqual([]);
  });

  it('shows counts that are no plain number as a dash, and huge ones by their digits', async () => {
    const sheet = setUp('Odd');
    // A and B hold counts of the wrong type: even the text "3" becomes a dash, since these counts
    // must be numbers. C holds numbers that JavaScript would print with an exponent, such as
    // 1e+21. D and E have a delta that is no object, which counts as no new cases ("-"), unlike a
    // delta whose confirmed is present but unusable ("–").
    sheet.http.expectOne(URL).flush(`{"Odd": {"districtData": {
      "A": {"confirmed": {"n": 1}, "delta": {"confirmed": {"n": 1}}},
      "B": {"confirmed": "NaN", "delta": {"confirmed": "3"}},
      "C": {"confirmed": 1e308, "delta": {"confirmed": 1e21}},
      "D": {"confirmed": null, "delta": null},
      "E": {"delta": 4}
    }}}`);
    await settle(sheet.fixture);
    expect(rowTexts(sheet.fixture)).toEqual([
      [' A', '–', ' –'],
      [' B', '–', ' –'],
      [' C', '1' + '0'.repeat(308), ' ▲1000000000000000000000'],
      [' D', '–', ' -'],
      [' E', '–', ' -'],
    ]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['no text', { name: 'Goa' }],
  ])('shows a state name that is %s as a dash between blanks', async (_, name) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture } = setUp('Goa');
    // Replaces the input after creation, so the name has to be read afresh on rendering; the
    // request may stay open because the heading does not depend on it.
    fixture.componentRef.setInput('stateData', { ...state('Goa'), state: name });
    fixture.detectChanges();
    expect(element(fixture).querySelector('.state-name')!.textContent).toBe(' – ');
  });

  it('shows the footer but no row for a state with an empty districtData', async () => {
    const { fixture } = await opened('Goa');
    expect(rowTexts(fixture)).toEqual([]);
    // An empty Map is still a value, so districtData is set and the footer appears; a state
    // without districtData leaves it undefined and shows neither list nor footer.
    expect(footer(fixture)).toBe('Last updated on 12/04/2020 10:00:00');
  });

  // Total and Bihar are not in DOCUMENT, KERALA matches neither "Kerala" nor "kerala" because the
  // lookup is exact, and Assam is there but has no districtData member.
  it.each(['Total', 'Bihar', 'KERALA', 'Assam'])(
    'shows nothing for %j, which has no district data',
    async (name) => {
      const { fixture } = await opened(name);
      expect(fixture.componentInstance.districtData()).toBeUndefined();
      expect(fixture.componentInstance.districtKeys()).toBeUndefined();
      expect(element(fixture).querySelector('ion-content ul')).toBeNull();
      expect(footer(fixture)).toBeUndefined();
    },
  );

  it.each([
    [
      'an error status',
      (http: HttpTestingController) =>
        http.expectOne(URL).flush('', { status: 500, statusText: 'x' }),
    ],
    [
      'a body that is not JSON',
      (http: HttpTestingController) => http.expectOne(URL).flush('{"Kerala": {"districtData": {}}'),
    ],
    ['an array', (http: HttpTestingController) => http.expectOne(URL).flush('[]')],
  ])('stays empty after %s', async (_, fail) => {
    // Goa has a districtData member in DOCUMENT, so an empty sheet here is due to the failed
    // answer and not to the state. The second body lacks its last closing brace; the third parses,
    // but an array is no document that readDistrictWiseData accepts.
    const { fixture, http } = setUp('Goa');
    fail(http);
    await settle(fixture);
    expect(fixture.componentInstance.districtData()).toBeUndefined();
    expect(footer(fixture)).toBeUndefined();
  });

  it('draws the bar chart with the settings, on the canvas of the Chart view', async () => {
    // Cycling through three draws gives each colour the same channels: red 1 + 0.5 × 254 = 128,
    // green 100 + 0.25 × 155 = 138.75, blue 100 + 0.125 × 50 = 106.25.
    const draws = [0.5, 0.25, 0.125];
    let drawn = 0;
    const { fixture, charts, reserved } = await opened('Kerala', {
      random: () => draws[drawn++ % 3],
    });
    choose(fixture, 'Chart');

    expect(charts).toHaveLength(1);
    expect(charts[0].canvas).toBe(canvas(fixture));
    // One entry means the canvas was readied once for this one chart.
    expect(reserved).toEqual([canvas(fixture)]);
    // There are twelve colours although Kerala has four districts, as the number of colours does
    // not follow the data.
    const colours = Array<string>(12).fill('rgba(128, 138.75, 106.25, 1)');
    expect(charts[0].config).toEqual({
      type: 'bar',
      data: {
        labels: ['Ernakulam', '123', 'Alappuzha', 'Idukki'],
        datasets: [
          {
            data: [23645, 3, 5, 0],
            fill: false,
            backgroundColor: colours,
            borderColor: colours,
            borderWidth: 1,
          },
        ],
      },
      options: {
        maintainAspectRatio: false,
        scales: { y: {} },
        plugins: { legend: { display: false } },
      },
    });
    // Fill and border colours come from separate getColours calls, each making 12 colours of 3
    // draws, so 72 draws in all. Sharing one array would leave the config equal but halve this
    // count.
    expect(drawn).toBe(2 * 12 * 3);
    const districts = fixture.componentInstance.districtData()!;
    expect(console.log).toHaveBeenCalledWith([...districts.values()]);
    expect(console.log).toHaveBeenCalledWith(
      'Segment changed',
      expect.objectContaining({ detail: { value: 'Chart' } }),
    );
  });

  it('makes a new chart on a new canvas for Chart, Districts, Chart, after destroying the first', async () => {
    const { fixture, charts } = await opened('Kerala');
    choose(fixture, 'Chart');
    // Kept to prove later that the second chart sits on another element; leaving the Chart view
    // removes this canvas from the DOM.
    const first = canvas(fixture);
    choose(fixture, 'Districts');
    // The chart has to be released on leaving the view, since its canvas goes away with it.
    expect(charts[0].destroy).toHaveBeenCalledOnce();
    expect(canvas(fixture)).toBeNull();
    // The rows come back without another answer because districtData keeps the districts across
    // view changes.
    expect(rowTexts(fixture)).toHaveLength(4);

    choose(fixture, 'Chart');
    expect(charts).toHaveLength(2);
    expect(charts[1].canvas).toBe(canvas(fixture));
    expect(charts[1].canvas).not.toBe(first);
    expect(charts[1].destroy).not.toHaveBeenCalled();
  });

  // Without districts no chart is drawn, and the canvas says only what chart it holds.
  it.each([
    ['Kerala', 'Confirmed cases in 4 districts of Kerala'],
    ['Total', 'Confirmed cases by district'],
  ])('the Chart view of %s names its canvas "%s"', async (stateName, name) => {
    // Total has no member in DOCUMENT, so setChart returns before it can replace the general name
    // with the one that counts districts.
    const { fixture } = await opened(stateName);
    choose(fixture, 'Chart');
    await fixture.whenStable();
    expect(canvas(fixture)?.getAttribute('aria-label')).toBe(name);
  });

  it('shows an empty canvas while loading and draws nothing when the document comes later', async () => {
    const { fixture, charts } = setUp('Kerala');
    // Chosen before the answer, so setChart finds no districts and returns; the canvas is rendered
    // all the same.
    choose(fixture, 'Chart');
    expect(canvas(fixture)).not.toBeNull();
    await answer(fixture, URL, DOCUMENT);
    expect(fixture.componentInstance.districtData()).toBeDefined();
    // The late answer fills districtData, but drawing is started by a segment change, not by the
    // arrival of data.
    expect(charts).toHaveLength(0);
  });

  it('shows an empty canvas for the national entry', async () => {
    const { fixture, charts } = await opened('Total');
    choose(fixture, 'Chart');
    expect(canvas(fixture)).not.toBeNull();
    expect(charts).toHaveLength(0);
  });

  it('when it closes, destroys its chart, leaves its request running and takes nothing after', async () => {
    const { fixture, charts } = await opened('Kerala');
    choose(fixture, 'Chart');
    // Closes the sheet while the Chart view is open, so no segment change has destroyed the chart
    // beforehand.
    fixture.destroy();
    expect(charts[0].destroy).toHaveBeenCalledOnce();

    // Needed before the second setUp, which configures the module anew with its own http
    // controller.
    TestBed.resetTestingModule();
    const error = vi.spyOn(console, 'error');
    const pending = setUp('Kerala');
    const call = pending.http.expectOne(URL);
    pending.fixture.destroy();
    // The request outlives the sheet; it is the callback in getData that ignores the answer, by
    // checking destroyRef.destroyed.
    expect(call.cancelled).toBe(false);
    call.flush(DOCUMENT);
    // Waiting for a timer lets promise callbacks queued by the answer run first, so a late write
    // or error would show in the checks below.
    await new Promise((resolve) => setTimeout(resolve));
    expect(pending.fixture.componentInstance.districtData()).toBeUndefined();
    expect(pending.fixture.componentInstance.districtKeys()).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });

  it('holds a document delivered within the request before its initialisation returns', () => {
    // Calls deliver before fetch returns, so the callback runs inside ngOnInit. The request
    // argument is ignored, and the document is parsed and read here in the same way as
    // districtWiseRequest does it.
    const fetch: DataSource['fetch'] = (_, deliver) =>
      deliver({ ok: true, doc: readDistrictWiseData(parseOrderedJson(DOCUMENT))! } as never);
    // Nothing is awaited between creation and the check, so the keys must be there as soon as
    // setUp returns.
    const { fixture } = setUp('Kerala', { source: { fetch } });
    expect(fixture.componentInstance.districtKeys()).toEqual([
      'Ernakulam',
      '123',
      'Alappuzha',
      'Idukki',
    ]);
  });

  it('closes with a result whose dismissed is true', async () => {
    const { fixture, modalCtrl } = await opened('Kerala');
    element(fixture).querySelector<HTMLElement>('app-frame-bar ion-button')!.click();
    // The object is the result handed to whoever opened the modal.
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});

describe('DistrictModal colours', () => {
  // Calls getColours on a fresh sheet without answering its request, since the colours do not
  // depend on any district.
  const colours = (random: () => number) =>
    setUp('Kerala', { random }).fixture.componentInstance.getColours();

  // The draw 0 gives the lower bounds 1, 100 and 100, and 0.999 stays just under 255, 255 and 150,
  // because the upper bounds are excluded. A third shows that channels are written unrounded.
  it.each([
    ['the lowest draw', 0, 'rgba(1, 100, 100, 1)'],
    ['a draw near the top', 0.999, 'rgba(254.746, 254.845, 149.95, 1)'],
    [
      'a third, in full',
      1 / 3,
      'rgba(85.66666666666666, 151.66666666666666, 116.66666666666666, 1)',
    ],
  ])('makes 12 colours from %s', (_, draw, text) => {
    expect(colours(() => draw)).toEqual(Array(12).fill(text));
  });

  it('draws red, green and blue in turn for each colour', () => {
    // Exactly 36 different draws for 12 colours of 3 channels, so a change in the order or number
    // of draws alters the texts.
    const draws = Array.from({ length: 36 }, (_, i) => i / 36);
    const made = colours(() => draws.shift()!);
    expect(made).toHaveLength(12);
    // Uses draws 0, 1/36 and 2/36: red 1, green 100 + 155/36, blue 100 + 100/36.
    expect(made[0]).toBe('rgba(1, 104.30555555555556, 102.77777777777777, 1)');
    // Uses the last three draws, 33/36, 34/36 and 35/36, so none is skipped or left over.
    expect(made[11]).toBe('rgba(233.83333333333331, 246.38888888888889, 148.61111111111111, 1)');
  });
});
