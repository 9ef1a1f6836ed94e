import { InjectionToken } from '@angular/core';

/** Uniform reals in [0, 1); injected so that tests can fix the draws. */
export const RANDOM_SOURCE = new InjectionToken<() => number>('RandomSource', {
  providedIn: 'root',
  factory: () => Math.random,
});
