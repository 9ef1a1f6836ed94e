/**
 * When the world-data snapshots were saved (ms since the epoch, UTC): the world totals carry it
 * as is, the country records lie within the second before it.
 */
export const SAVED_AT = 1_600_000_000_123;
