import { canInstallPackages, installPackages, isExecutable, onPath } from './apt';

const NAMES = ['chromium', 'chromium-browser'];

/**
 * Finds Chromium: CHROMIUM_PATH, then PATH. Where there is none and this runs as root with
 * apt-get, installs Debian's package; otherwise says how to get it.
 */
export function findChromium(): string | undefined {
  const found = lookUp();
  if (found) return found;
  if (canInstallPackages()) {
    installPackages(['chromium'], 'Chromium not found');
    const installed = lookUp();
    if (installed) return installed;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: "sudo apt-get install chromium")' +
      ' or set CHROMIUM_PATH to its executable.',
  );
  return undefined;
}

function lookUp(): string | undefined {
  const given = process.env['CHROMIUM_PATH'];
  if (given) return isExecutable(given) ? given : undefined;
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return path;
  }
  return undefined;
}

/** Headless Chromium on a machine without internet: no background traffic, no GPU. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
