import { spawnSync } from 'node:child_process';

import { canInstallPackages, installPackages } from './apt';

/** The font the browser tests and screenshots render with, as an Android phone does. */
export const TEST_FONT = 'Roboto';
const PACKAGE = 'fonts-roboto';

/** What to do about the test font on this machine. */
export type FontStep = 'ready' | 'install' | 'missing';

/** The step for a machine: use the font, install Debian's package, or stop and say how. */
export function fontStep(machine: { found: boolean; installable: boolean }): FontStep {
  if (machine.found) return 'ready';
  return machine.installable ? 'install' : 'missing';
}

/** Whether fontconfig knows a font of the family. */
function fontFound(family: string): boolean {
  const listed = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.split('\n').some((line) => line.includes(family));
}

/**
 * Makes sure the test font is installed: where it is missing and this runs as root with
 * apt-get, installs Debian's package; otherwise says how to get it. True when it is there.
 */
export function ensureTestFont(): boolean {
  const step = fontStep({ found: fontFound(TEST_FONT), installable: canInstallPackages() });
  if (step === 'ready') return true;
  if (step === 'install') {
    installPackages([PACKAGE], `${TEST_FONT} not found`);
    if (fontFound(TEST_FONT)) return true;
  }
  console.error(
    `The browser tests and screenshots render with ${TEST_FONT}. Install it` +
      ` (Debian/Ubuntu: "sudo apt-get install --no-install-recommends ${PACKAGE}").`,
  );
  return false;
}
