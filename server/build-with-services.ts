// Builds the app for services at other addresses, given once: the addresses become the build's
// settings and the built page's Content-Security-Policy allows exactly them.
//   npm run build:services -- --world-data https://world.example.org \
//     --timeline https://timeline.example.org --india-data https://india.example.org \
//     [--flag-origin https://flags.example.org] [--configuration production|snapshots]
//     [--output-path DIR] [--define NAME=VALUE ...]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { appPolicy, mergePolicies, metaPolicy, originOf, withMetaPolicy } from './content-policy';
import { ngBuild, writeNginxFiles } from '../tools/ng-build';

const OUTPUT = { production: 'dist/epicount', snapshots: 'dist/epicount-snapshots' };

export interface ServiceAddresses {
  worldData?: string;
  timeline?: string;
  indiaData?: string;
  /** Where flag pictures come from when not from the world-data service's origin. */
  flagOrigin?: string;
}

/** The build's `--define` arguments for the addresses given. */
export function serviceDefines(addresses: ServiceAddresses): string[] {
  const names: [keyof ServiceAddresses, string][] = [
    ['worldData', 'EPICOUNT_WORLD_DATA_URL'],
    ['timeline', 'EPICOUNT_TIMELINE_URL'],
    ['indiaData', 'EPICOUNT_INDIA_DATA_URL'],
  ];
  return names.flatMap(([key, name]) => {
    const address = addresses[key];
    return address === undefined ? [] : ['--define', `${name}=${JSON.stringify(address)}`];
  });
}

/** The page with its policy widened to the services' origins (requests) and flag origins. */
export function pageForServices(html: string, addresses: ServiceAddresses): string {
  const origins = (list: (string | undefined)[]) =>
    list.flatMap((address) => {
      const origin = address === undefined ? undefined : originOf(address);
      return origin ? [origin] : [];
    });
  const wanted = appPolicy({
    connect: origins([addresses.worldData, addresses.timeline, addresses.indiaData]),
    images: origins([addresses.worldData, addresses.flagOrigin]),
  });
  const built = metaPolicy(html);
  return withMetaPolicy(html, built ? mergePolicies(built, wanted) : wanted);
}

/** A base address the app may be given: an http(s) address without query, or a path. */
function checkAddress(option: string, address: string | undefined): void {
  if (address === undefined || /^\/[^?#]*$/.test(address)) return;
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash) {
    throw new Error(`--${option}: not an http(s) address or a path: ${address}`);
  }
}

function main(): void {
  const { values } = parseArgs({
    options: {
      'world-data': { type: 'string' },
      timeline: { type: 'string' },
      'india-data': { type: 'string' },
      'flag-origin': { type: 'string' },
      configuration: { type: 'string', default: 'production' },
      'output-path': { type: 'string' },
      define: { type: 'string', multiple: true, default: [] },
    },
  });
  const configuration = values.configuration;
  if (configuration !== 'production' && configuration !== 'snapshots') {
    throw new Error(`Not a configuration: ${configuration} (production or snapshots)`);
  }
  const addresses: ServiceAddresses = {
    worldData: values['world-data'],
    timeline: values.timeline,
    indiaData: values['india-data'],
    flagOrigin: values['flag-origin'],
  };
  for (const [option, address] of Object.entries(values)) {
    if (option !== 'configuration' && option !== 'output-path' && typeof address === 'string') {
      checkAddress(option, address);
    }
  }
  const output = resolve(values['output-path'] ?? OUTPUT[configuration]);
  const status = ngBuild([
    '--configuration',
    configuration,
    '--output-path',
    output,
    ...serviceDefines(addresses),
    ...values.define.flatMap((define) => ['--define', define]),
  ]);
  if (status !== 0) process.exit(status);
  const page = join(output, 'browser', 'index.html');
  writeFileSync(page, pageForServices(readFileSync(page, 'utf8'), addresses));
  // The page has changed: so have its nginx headers and compressed copies.
  const written = writeNginxFiles(output);
  if (written !== 0) process.exit(written);
  console.log(`Built ${output}/browser/ for those services, with their policy in index.html`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
}
