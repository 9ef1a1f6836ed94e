/*
 * Checks fontStep for all four combinations of its two inputs: a font that is found wins, even
 * where packages could be installed.
 */
import { describe, expect, it } from 'vitest';

import { fontStep } from './fonts';

describe('fontStep', () => {
  it.each([
    { found: true, installable: false, step: 'ready' },
    { found: true, installable: true, step: 'ready' },
    { found: false, installable: true, step: 'install' },
    { found: false, installable: false, step: 'missing' },
  ])('font found $found, installable $installable: $step', ({ step, ...machine }) => {
    expect(fontStep(machine)).toBe(step);
  });
});
