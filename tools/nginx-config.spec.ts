// Debian's nginx with the configuration the build writes, on a free loopback port, checked
// against the answer headers the local host's own tests check.
import { ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { policyText, sitePolicy } from '../server/content-policy';
import { ANSWER_HEADERS, appFolder, expectAnswerHeaders, plainGet } from '../server/test-requests';
import { NGINX_CONFIG, writeNginxFiles } from './nginx-config';

/**
 * An empty NGINX_PATH counts as unset here, because || also passes over the empty string.
 */
const NGINX = process.env['NGINX_PATH'] || '/usr/sbin/nginx';
/** A page built for services elsewhere: the header must allow them as the page does. */
const POLICY = "default-src 'self'; connect-src 'self' https://world.example.org";

let nginx: ChildProcess | undefined;
let origin: string;
/**
 * Page text after the policy has been inserted; the expected header is computed from it, so it
 * must match what is on disk.
 */
let html: string;
/**
 * Everything nginx writes to stderr, quoted in start-up errors and expected to be empty at the
 * end.
 */
let log = '';

beforeAll(async () => {
  try {
    accessSync(NGINX, constants.X_OK);
  } catch {
    throw new Error(
      `No nginx at ${NGINX}: install Debian's "nginx" and "libnginx-mod-http-brotli-static"` +
        ' (npm test does it when run as root), or set NGINX_PATH',
    );
  }
  const { outside, app } = appFolder();
  const page = join(app, 'index.html');
  // The changed page has to be saved before writeNginxFiles runs, since that reads index.html from
  // disk for both the header and the compressed copies.
  html = readFileSync(page, 'utf8').replace(
    '<meta charset="utf-8" />',
    `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${POLICY}" />`,
  );
  writeFileSync(page, html);
  await writeNginxFiles(app, join(outside, NGINX_CONFIG));
  const port = await freePort();
  const prefix = mkdtempSync(join(tmpdir(), 'epicount-nginx-'));
  // Gives nginx temp folders under its own prefix, for example "proxy_temp_path <prefix>/proxy;",
  // so it doesn't depend on write access to the package's default ones.
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `  ${kind}_temp_path ${join(prefix, kind)};`)
    .join('\n');
  // With daemon and master process off, the spawned child is the server itself, so its exitCode
  // and the SIGTERM in afterAll apply to the right process.
  writeFileSync(
    join(prefix, 'nginx.conf'),
    `load_module /usr/lib/nginx/modules/ngx_http_brotli_static_module.so;
daemon off;
master_process off;
pid ${join(prefix, 'nginx.pid')};
events {}
http {
  access_log off;
${temp}
  server {
    listen 127.0.0.1:${port};
    root ${app};
    include ${join(outside, NGINX_CONFIG)};
  }
}
`,
  );
  nginx = spawn(NGINX, ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', 'stderr'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  nginx.stderr!.on('data', (chunk: Buffer) => (log += chunk.toString()));
  origin = `http://127.0.0.1:${port}`;
  // exitCode stays null while the child runs, so any other value means nginx gave up.
  await listening(port, () => nginx?.exitCode !== null);
}, 30_000);

afterAll(() => {
  nginx?.kill('SIGTERM');
});

describe('nginx with the build’s configuration', () => {
  // The page is read inside the callback because the rows are registered before beforeAll has
  // filled html and origin.
  it.each(ANSWER_HEADERS)('%s for Accept-Encoding "%s": %i', (...row) =>
    expectAnswerHeaders(origin, policyText(sitePolicy(html)), row),
  );

  it('allows the services the page was built for, and forbids framing, in its header', async () => {
    const policy = (await plainGet(`${origin}/`, {})).headers['content-security-policy'];
    // The closing semicolon makes this fail if a further source follows the expected one.
    expect(policy).toContain("connect-src 'self' https://world.example.org;");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(log).toBe('');
  });
});

function freePort(): Promise<number> {
  return new Promise((found) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // Resolves only after the probe has closed, otherwise nginx could not bind the port.
      probe.close(() => found(port));
    });
  });
}

/** Resolves once the port takes connections; fails with nginx's own words if it stopped. */
async function listening(port: number, stopped: () => boolean): Promise<void> {
  // 100 tries with 50 ms pauses wait about five seconds, well inside the hook's 30.
  for (let tries = 0; tries < 100; tries++) {
    if (stopped()) throw new Error(`nginx stopped: ${log}`);
    const open = await new Promise<boolean>((done) => {
      const socket = connect(port, '127.0.0.1', () => done(socket.end() && true));
      // A refused connection is normal during start-up; without this listener the error event
      // would be thrown.
      socket.on('error', () => done(false));
    });
    if (open) return;
    await new Promise((wait) => setTimeout(wait, 50));
  }
  throw new Error(`nginx did not listen on ${port}: ${log}`);
}
