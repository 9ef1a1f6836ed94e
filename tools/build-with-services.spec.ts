/*
 * Compares the Content-Security-Policy in the source page, in a page built for other service
 * addresses and in the header the data service sends with that page. The second group runs one
 * real build in beforeAll and serves its output; its tests only read the shared page and service.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appPolicy, metaPolicy, parsePolicy, policyText } from '../server/content-policy';
import { RunningDataService, startDataService } from '../server/data-service';

describe('the page policy as written in the app source', () => {
  it('is the policy the service sends, less what a page may not hold', () => {
    const source = readFileSync(join(__dirname, '../src/index.html'), 'utf8');
    const policy = metaPolicy(source);
    expect(policy).toBeDefined();
    expect(policyText(policy!)).toBe(policyText(appPolicy(), true));
  });
});

describe('a build for services at other addresses', () => {
  const output = join(mkdtempSync(join(tmpdir(), 'epicount-build-')), 'out');
  let page: string;
  let service: RunningDataService;

  beforeAll(async () => {
    // A build that exits with a non-zero status throws here, so the group fails before any page is
    // read.
    execFileSync(
      'npx',
      [
        'tsx',
        'tools/build-with-services.ts',
        '--world-data',
        'https://world.example.org',
        '--timeline',
        'http://timeline.example.net:8080/v1',
        '--india-data',
        '/india',
        '--output-path',
        output,
      ],
      { stdio: 'pipe' },
    );
    page = readFileSync(join(output, 'browser', 'index.html'), 'utf8');
    service = await startDataService({ app: join(output, 'browser'), log: 'silent' });
  }, 240_000);
  // The service is undefined when the build or the start failed, hence the optional call.
  afterAll(() => service?.close());

  it('carries the addresses into the app', () => {
    const scripts = readdirSync(join(output, 'browser'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(output, 'browser', name), 'utf8'))
      .join('\n');
    expect(scripts).toContain('https://world.example.org');
    expect(scripts).toContain('http://timeline.example.net:8080/v1');
  });

  it('writes a page policy that lets the app reach them and nothing more', () => {
    const policy = metaPolicy(page)!;
    // Only origins are listed: the timeline address loses its `/v1` but keeps port 8080, and
    // `/india` adds nothing because 'self' covers it.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://world.example.org',
      'http://timeline.example.net:8080',
    ]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'https:', 'http:']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.has('frame-ancestors')).toBe(false);
    // The built page already holds a policy, so the widened one must replace it and not stand
    // beside it.
    expect(page.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
  });

  it('is served with the same policy in its header, framing refused', async () => {
    const res = await fetch(`${service.url}/`);
    const header = parsePolicy(res.headers.get('content-security-policy')!);
    const served = metaPolicy(await res.text())!;
    // A browser enforces header and page policy together, so an address missing from either would
    // be blocked.
    expect(header.get('connect-src')).toEqual(served.get('connect-src'));
    expect(header.get('img-src')).toEqual(served.get('img-src'));
    // Browsers ignore frame-ancestors in a meta element, so the header has to carry it.
    expect(header.get('frame-ancestors')).toEqual(["'none'"]);
    expect(header.get('connect-src')).toContain('https://world.example.org');
  });
});
