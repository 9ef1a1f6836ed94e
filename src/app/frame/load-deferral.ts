// Apart from the load cycle, and free of Angular, so that the benchmark and the browser tests
// can import it.

/** List screens wait this long after they are made, and after each refresh, before loading. */
export const LOAD_DEFERRAL_MS = 1000;
