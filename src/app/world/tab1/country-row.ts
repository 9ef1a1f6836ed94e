import { formatCount } from '../../frame/count-format';
import { countryName } from '../country-name';
import { CountryRecord } from '../country-record';
import { todayMarker } from './today-marker';

// One row of the country table as static markup. Every text has its node already, so filling
// a copy only sets node texts; no record data ever goes through markup. A count is the first
// text of its cell, drawn bold by the cell, rather than an element of its own: tables of
// thousands of rows are built faster with fewer nodes.
const ROW_MARKUP =
  '<div class="row">' +
  '<button type="button" class="cell country"><img width="15" alt="" loading="lazy"> <span class="name">-</span></button>' +
  '<div class="cell count">-<small class="marker">-</small></div>' +
  '<div class="cell count">-<small class="marker">-</small></div>' +
  '<div class="cell count">-</div>' +
  '</div>';

let prototype: Element | undefined;

function rowPrototype(): Element {
  if (!prototype) {
    const template = document.createElement('template');
    template.innerHTML = ROW_MARKUP;
    // Copies of a node of the page itself need no adopting when they are added to it.
    prototype = document.importNode(template.content, true).firstElementChild as Element;
  }
  return prototype;
}

/** Sets the text of a part of the row markup, whose first node is its text. */
function setText(part: Element | null, text: string): void {
  (part?.firstChild as Text).data = text;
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
 */
export function buildCountryRow(record: CountryRecord): HTMLElement {
  const row = rowPrototype().cloneNode(true) as HTMLElement;
  const first = row.firstElementChild as Element;
  const cases = first.nextElementSibling as Element;
  const deaths = cases.nextElementSibling as Element;
  const recovered = deaths.nextElementSibling as Element;
  if (flagAddress(record) === undefined) first.firstElementChild?.classList.add('flag-missing');
  setText(first.lastElementChild, countryName(record.country));
  setText(cases, ' ' + formatCount(record.cases));
  setText(cases.lastElementChild, todayMarker(record.todayCases));
  setText(deaths, ' ' + formatCount(record.deaths));
  setText(deaths.lastElementChild, todayMarker(record.todayDeaths));
  setText(recovered, ' ' + formatCount(record.recovered));
  return row;
}

/** Sets the address of the flag picture of a row made by `buildCountryRow`. */
export function showFlag(row: Element, address: string): void {
  row.firstElementChild?.firstElementChild?.setAttribute('src', address);
}
