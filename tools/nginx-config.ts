// The answer headers of the app's own host (server/), written for nginx, so that a build served
// by nginx answers as the host does. Made from the host's own definitions: the content policy,
// the cache rules for hashed and unhashed files, the names never served and the media types.
// The build step runs it on each build folder:
//
//   npx tsx tools/nginx-config.ts dist/epicount
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  HASHED,
  HIDDEN,
  IMMUTABLE,
  NAMED_FILE,
  REVALIDATED,
  TYPES,
  typeOf,
} from '../server/app-files';
import { securityHeaders, sitePolicy } from '../server/content-policy';
import { encodeOnce } from '../server/encoded';

/** The file the build writes beside its `browser/` folder. */
export const NGINX_CONFIG = 'nginx.conf';

/** A string as nginx reads it between double quotes. */
function quoted(text: string): string {
  return `"${text.replaceAll('\\', '\\\\').replaceAll('"', '\\"')}"`;
}

/**
 * The directives of a `server` block that serves a built app whose page is `html`: to be
 * included in a server block whose `root` is the build's `browser/` folder.
 */
export function nginxConfig(html: string): string {
  const headers = (cacheControl: string) =>
    Object.entries({ ...securityHeaders(sitePolicy(html)), 'Cache-Control': cacheControl })
      .map(([name, value]) => `    add_header ${name} ${quoted(value)} always;`)
      .join('\n');
  const types = Object.entries(TYPES)
    .map(([extension, type]) => `    ${quoted(type)} ${extension.slice(1)};`)
    .join('\n');
  return `# Epicount's answer headers for nginx, written by the build from the local host's own rules.
# Include it in a server block whose root is the build's browser/ folder:
#
#   server {
#     listen 443 ssl;
#     server_name covid.example.org;
#     root /srv/epicount/browser;
#     include /srv/epicount/nginx.conf;
#   }
#
# The precompressed copies (.br, .gz) the build writes beside its files are sent to clients that
# accept them: gzip_static is built into Debian's nginx, brotli_static comes with the package
# libnginx-mod-http-brotli-static.

gzip_static on;
brotli_static on;
gzip_vary on;
default_type application/octet-stream;
types {
${types}
}

# Names that begin with a dot, but for /.well-known/, as if missing.
location ~ ${quoted(HIDDEN.source)} {
${headers('no-store')}
    return 404;
}

# Files named by their content never change.
location ~ ${quoted(HASHED.source)} {
${headers(IMMUTABLE)}
    try_files $uri =404;
}

# Any other file is asked again each time.
location ~ ${quoted(NAMED_FILE.source)} {
${headers(REVALIDATED)}
    try_files $uri =404;
}

# App routes (/tabs/tab1) and folders get the app's page.
location / {
${headers(REVALIDATED)}
    try_files $uri /index.html;
}
`;
}

/**
 * Writes beside each file of a built app the Brotli and gzip copies the host would send
 * (`main-X.js.br`, `main-X.js.gz`), where they are smaller than the file.
 */
export async function writePrecompressed(folder: string): Promise<void> {
  const files = readdirSync(folder, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && !/\.(br|gz)$/.test(entry.name),
  );
  await Promise.all(
    files.map(async (entry) => {
      const path = join(entry.parentPath, entry.name);
      const { bodies } = await encodeOnce(readFileSync(path), typeOf(path));
      if (bodies.br) writeFileSync(`${path}.br`, bodies.br);
      if (bodies.gzip) writeFileSync(`${path}.gz`, bodies.gzip);
    }),
  );
}

/** Writes the precompressed copies of a built app's files and its nginx configuration. */
export async function writeNginxFiles(browser: string, config: string): Promise<void> {
  await writePrecompressed(browser);
  writeFileSync(config, nginxConfig(readFileSync(join(browser, 'index.html'), 'utf8')));
}

if (require.main === module) {
  const output = process.argv[2] ?? '';
  writeNginxFiles(join(output, 'browser'), join(output, NGINX_CONFIG)).catch((error: Error) => {
    console.error(`Could not write the nginx files: ${error.message}`);
    process.exit(1);
  });
}
