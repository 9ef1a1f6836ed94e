import { accessSync, constants } from 'node:fs';

import { canInstallPackages, installPackages } from './apt';

/** Debian's nginx, and the module that sends the build's precompressed Brotli copies. */
const PACKAGES = ['nginx', 'libnginx-mod-http-brotli-static'];
const MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

/**
 * Finds nginx for the test of the build's nginx configuration: NGINX_PATH, else Debian's
 * /usr/sbin/nginx. Where it or its Brotli module is missing and this runs as root with apt-get,
 * installs Debian's packages; otherwise says how to get them.
 */
export function findNginx(): string | undefined {
  const path = process.env['NGINX_PATH'] || '/usr/sbin/nginx';
  if (usable(path)) return path;
  if (canInstallPackages()) {
    installPackages(PACKAGES, 'nginx not found');
    if (usable(path)) return path;
  }
  console.error(
    'The test of the nginx configuration needs nginx with its Brotli module. Install them' +
      ` (Debian/Ubuntu: "sudo apt-get install ${PACKAGES.join(' ')}") or set NGINX_PATH.`,
  );
  return undefined;
}

function usable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    accessSync(MODULE, constants.R_OK);
    return true;
  } catch {
    return false;
  }
}
