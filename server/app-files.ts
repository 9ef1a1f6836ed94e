import { readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';

import { Encoded, encodeOnce } from './encoded';

export interface AppFile {
  readonly encoded: Encoded;
  readonly cacheControl: string;
}

/** The media type of each file extension the app's build holds; any other is a download. */
export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function typeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The build names files by their content, so they never change: the bundler's way
 * (`main-JNOF3N7G.js`) and its chunk pass's (`chunk-B9AB-tdQ.js`).
 */
export const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$|\/chunk-[\w-]{8}\.js$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Unhashed files may change with the next build: the browser asks again each time. */
export const REVALIDATED = 'no-cache';
/**
 * A decoded path with a name that begins with a dot (`/.git/config`, `/media/.env`), which is
 * never served, as if missing; the one exception is a first segment of `.well-known`.
 */
export const HIDDEN = /^\/\.(?!well-known(?:\/|$))|^\/[^/]*\/(?:[^/]*\/)*\./;

/**
 * Reads every file of a built app into memory, compressed once, keyed by its path from "/".
 * A link is followed only when its target lies inside the folder; a link to nothing or out
 * of the folder is skipped with one warning. So is a name that is never served (`HIDDEN`),
 * and the precompressed copies the build writes beside its files (`.br`, `.gz`), since the
 * service compresses each file itself.
 */
export async function readAppFolder(
  folder: string,
  warn: (message: string) => void,
  transform: (path: string, content: Buffer) => Buffer = (_, content) => content,
): Promise<Map<string, AppFile>> {
  const root = realpathSync(folder);
  const found: [string, string][] = [];
  const walked = new Set<string>();
  const walk = (dir: string, prefix: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      const shown = relative(root, path);
      if (HIDDEN.test(`${prefix}${entry.name}`)) {
        warn(`Skipped ${shown}: a name that begins with a dot is never served`);
        continue;
      }
      let real: string;
      try {
        real = realpathSync(path);
      } catch {
        warn(`Skipped ${shown}: a link to nothing`);
        continue;
      }
      if (real !== root && !real.startsWith(root + sep)) {
        warn(`Skipped ${shown}: a link out of ${folder}`);
        continue;
      }
      const stat = statSync(real);
      if (stat.isDirectory()) {
        if (walked.has(real)) continue;
        walked.add(real);
        walk(path, `${prefix}${entry.name}/`);
      } else if (stat.isFile()) {
        found.push([`${prefix}${entry.name}`, real]);
      }
    }
  };
  walked.add(root);
  walk(root, '/');
  const paths = new Set(found.map(([path]) => path));
  const precompressed = (path: string) => /\.(br|gz)$/.test(path) && paths.has(path.slice(0, -3));
  const files = await Promise.all(
    found
      .filter(([path]) => !precompressed(path))
      .map(async ([path, real]): Promise<[string, AppFile]> => {
        const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
        const encoded = await encodeOnce(transform(path, readFileSync(real)), type);
        return [path, { encoded, cacheControl: HASHED.test(path) ? IMMUTABLE : REVALIDATED }];
      }),
  );
  return new Map(files);
}

/** A path whose last segment holds a dot names a file; any other may be an app route. */
export const NAMED_FILE = /\.[^/]*$/;

/**
 * The file for a decoded path: the file itself, a folder's index.html, or for an app route
 * (a last segment without a dot, such as /tabs/tab0) the app's index.html.
 */
export function appFileFor(files: Map<string, AppFile>, path: string): AppFile | undefined {
  const exact = files.get(path.endsWith('/') ? `${path}index.html` : path);
  if (exact) return exact;
  return NAMED_FILE.test(path) ? undefined : files.get('/index.html');
}
