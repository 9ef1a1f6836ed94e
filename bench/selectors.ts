// Where the benchmarks find things on the screens.
export const TABLE_ROW = 'app-tab1 .table .row';
export const FIRST_ROW_NAME = 'app-tab1 .table .row .name';
export const HEAD = (column: number) =>
  `app-tab1 .heads .head-cell:nth-child(${column}) button.head`;
export const SEARCH_INPUT = 'app-tab1 ion-searchbar input';
export const COUNTRY_SHEET = 'app-country-modal';
export const STATE_ROW_TAP = 'app-tab2 li.state-row button.state';
export const DISTRICT_SHEET = 'app-district-modal';
export const SEGMENT = (sheet: string, value: string) =>
  `${sheet} ion-segment-button[value="${value}"]`;
export const CLOSE = (sheet: string) => `${sheet} app-frame-bar ion-button`;
