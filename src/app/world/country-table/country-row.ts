import { formatCount } from '../../frame/count-format';
import { shownText } from '../../frame/shown-text';
import { CountryRecord } from '../country-record';
import { FLAG_MISSING } from '../flag-image';
import { REPORTS_DRAWING } from './row-blocks';
import { todayMarker } from './today-marker';

// One row of the country table as static markup. Every text has its node already, so filling
// it in only sets node texts; no record data ever goes through markup. A count is the first
// text of its cell, drawn bold by the cell, rather than an element of its own: tables of
// thousands of rows are built faster with fewer nodes.
const ROW_MARKUP =
  '<div class="row">' +
  '<button type="button" class="cell country"><img width="15" alt=""> <span class="name">-</span></button>' +
  '<div class="cell count">-<small class="marker">-</small></div>' +
  '<div class="cell count">-<small class="marker">-</small></div>' +
  '<div class="cell count">-</div>' +
  '</div>';

/** The row markup and the nodes of it that hold a record's flag state and texts. */
interface RowPrototype {
  readonly row: Element;
  readonly flag: Element;
  readonly name: Text;
  readonly cases: Text;
  readonly todayCases: Text;
  readonly deaths: Text;
  readonly todayDeaths: Text;
  readonly recovered: Text;
}

let prototype: RowPrototype | undefined;

function rowPrototype(): RowPrototype {
  if (!prototype) {
    const template = document.createElement('template');
    template.innerHTML = ROW_MARKUP;
    // Copies of a node of the page itself need no adopting when they are added to it.
    const row = document.importNode(template.content, true).firstElementChild as Element;
    const [first, cases, deaths, recovered] = row.children;
    // Where the table gives a flag its address only once its block is drawn, the picture is
    // fetched at once then; elsewhere every row has its address and the browser holds back
    // the pictures far off screen.
    if (!REPORTS_DRAWING) first.firstElementChild?.setAttribute('loading', 'lazy');
    const text = (part: Element | null | undefined) => part?.firstChild as Text;
    prototype = {
      row,
      flag: first.firstElementChild as Element,
      name: text(first.lastElementChild),
      cases: text(cases),
      todayCases: text(cases.lastElementChild),
      deaths: text(deaths),
      todayDeaths: text(deaths.lastElementChild),
      recovered: text(recovered),
    };
  }
  return prototype;
}

/** The address of the record's flag picture, used unchanged; undefined when it has none. */
export function flagAddress(record: CountryRecord): string | undefined {
  const flag = record.countryInfo?.flag;
  return flag === undefined || flag === null ? undefined : String(flag);
}

/**
 * A new row showing `record`: its flag and name, then cases, deaths and recovered. The flag
 * picture gets its address from `showFlag`; a record without one has its flag marked missing
 * at once, which `_flag.scss` draws as a grey box.
 *
 * The record is written into the one prototype row, which is then copied: the copy's nodes
 * are never touched from script, which saves most of the cost of a row in tables of
 * thousands.
 */
export function buildCountryRow(record: CountryRecord): HTMLElement {
  const row = rowPrototype();
  row.flag.classList.toggle(FLAG_MISSING, flagAddress(record) === undefined);
  row.name.data = shownText(record.country);
  row.cases.data = ' ' + formatCount(record.cases);
  row.todayCases.data = todayMarker(record.todayCases);
  row.deaths.data = ' ' + formatCount(record.deaths);
  row.todayDeaths.data = todayMarker(record.todayDeaths);
  row.recovered.data = ' ' + formatCount(record.recovered);
  return row.row.cloneNode(true) as HTMLElement;
}

/** Sets the address of the flag picture of a row made by `buildCountryRow`. */
export function showFlag(row: Element, address: string): void {
  row.firstElementChild?.firstElementChild?.setAttribute('src', address);
}
