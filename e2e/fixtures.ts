import { test as base, expect, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { RunningDataService, startDataService } from '../server/data-service';
import { Fault } from '../server/faults';

export const SHIPPED_BUILD = join(__dirname, '../dist/epicount/browser');
export const SNAPSHOT_BUILD = join(__dirname, '../dist/epicount-snapshots/browser');

/** The data service serving a build, with its control endpoint at hand. */
export interface Service {
  readonly url: string;
  fault(path: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The service paths asked since the test began. */
  requests(): Promise<string[]>;
  /** Stops and starts the service on the same port, to refuse connections meanwhile. */
  stop(): Promise<void>;
  start(): Promise<void>;
}

interface Fixtures {
  service: Service;
  /** The page, failing the test on any uncaught page error or console error. */
  app: Page;
}

interface WorkerFixtures {
  build: string;
  running: { current: RunningDataService; port: number };
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  build: [SHIPPED_BUILD, { option: true, scope: 'worker' }],

  running: [
    async ({ build }, use) => {
      const current = await startDataService({ app: build });
      const port = Number(new URL(current.url).port);
      const holder = { current, port };
      await use(holder);
      await holder.current.close();
    },
    { scope: 'worker' },
  ],

  service: async ({ running, build }, use) => {
    const control = (method: string, path: string, body?: unknown) =>
      fetch(`${running.current.url}/__control/${path}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((res) => {
        if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
        return res.json();
      });
    await control('DELETE', 'faults');
    await control('DELETE', 'log');
    await use({
      url: running.current.url,
      fault: (path, fault) => control('PUT', 'faults', { path, ...fault }),
      clearFaults: () => control('DELETE', 'faults'),
      requests: () => control('GET', 'log'),
      stop: () => running.current.close(),
      start: async () => {
        running.current = await startDataService({ app: build, port: running.port });
      },
    });
  },

  baseURL: async ({ service }, use) => use(service.url),

  app: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // The browser's own lines about failed loads are what fault tests cause on purpose.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        problems.push(`console error: ${message.text()}`);
      }
    });
    page.setDefaultTimeout(10_000);
    await use(page);
    expect(problems, 'page and console errors').toEqual([]);
  },
});

export { expect };

/** How many pixels of a canvas hold any paint. */
export function paintedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d');
    if (!context || !element.width || !element.height) return 0;
    const { data } = context.getImageData(0, 0, element.width, element.height);
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
    return painted;
  });
}

/** A recorded document of the app's own snapshots, as the data service answers it. */
export function snapshot<T>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, '../src/app/snapshots', name), 'utf8')) as T;
}
