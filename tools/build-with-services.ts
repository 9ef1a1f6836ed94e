// Builds the app for services at other addresses, given once: the addresses become the build's
// settings and the built page's Content-Security-Policy allows exactly them.
//   npm run build:services -- --world-data https://world.example.org \
//     --timeline https://timeline.example.org --india-data https://india.example.org \
//     [--configuration production|snapshots]
//     [--output-path DIR] [--define NAME=VALUE ...]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import {
  appPolicy,
  mergePolicies,
  metaPolicy,
  originOf,
  withMetaPolicy,
} from '../server/content-policy';
import { ngBuild, writeNginxFiles } from './ng-build';

const OUTPUT = { production: 'dist/epicount', snapshots: 'dist/epicount-snapshots' };

export interface ServiceAddresses {
  worldData?: string;
  timeline?: string;
  indiaData?: string;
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

/** The page with its policy widened to the services' origins, which it sends requests to. */
export function pageForServices(html: string, addresses: ServiceAddresses): string {
  const connect = [addresses.worldData, addresses.timeline, addresses.indiaData].flatMap(
    (address) => {
      const origin = address === undefined ? undefined : originOf(address);
      return origin ? [origin] : [];
    },
  );
  const wanted = appPolicy({ connect });
  const built = metaPolicy(html);
  return withMetaPolicy(html, built ? mergePolicies(built, wanted) : wanted);
}

function main(): void {
  const { values } = parseArgs({
    options: {
      'world-data': { type: 'string' },
      timeline: { type: 'string' },
      'india-data': { type: 'string' },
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
  };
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
