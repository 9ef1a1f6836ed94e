import { createServer } from 'node:net';
import { parseArgs } from 'node:util';

import { SERVICE_PREFIXES } from '../src/environments/settings';
import { DataServiceOptions, startDataService } from './data-service';

const DEFAULT_PORT = 8100;

/** The service's options from its command line, with PORT from the environment. */
export function readServiceOptions(
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): DataServiceOptions & { port: number; host: string } {
  const { values } = parseArgs({
    args,
    options: {
      data: { type: 'string' },
      app: { type: 'string' },
      port: { type: 'string', default: env['PORT'] || String(DEFAULT_PORT) },
      host: { type: 'string', default: '127.0.0.1' },
      'public-origin': { type: 'string' },
      'timeline-days': { type: 'string', default: '40' },
      quiet: { type: 'boolean', default: false },
      verbose: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  const timelineDays = Number(values['timeline-days']);
  if (!/^\d{1,5}$/.test(values.port) || port > 65535) throw new Error(`Not a port: ${values.port}`);
  if (!Number.isInteger(timelineDays) || timelineDays < 1 || timelineDays > 100_000) {
    throw new Error(`Not a number of days: ${values['timeline-days']}`);
  }
  const publicOrigin = values['public-origin'];
  if (publicOrigin !== undefined && !isOrigin(publicOrigin)) {
    throw new Error(`Not an origin (scheme, host and port only): ${publicOrigin}`);
  }
  if (values.quiet && values.verbose) throw new Error('Either --quiet or --verbose');
  return {
    data: values.data,
    app: values.app,
    port,
    host: values.host,
    publicOrigin,
    timelineDays,
    log: values.quiet ? 'quiet' : values.verbose ? 'verbose' : 'normal',
  };
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) && url.origin === text;
  } catch {
    return false;
  }
}

/** Fails with a hint when the port is taken, before anything slow (a build) begins. */
export function checkPortFree(port: number, host: string): Promise<void> {
  return new Promise((resolveFree, rejectTaken) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      rejectTaken(error.code === 'EADDRINUSE' ? new Error(portTaken(port, host)) : error),
    );
    probe.listen(port, host, () => probe.close(() => resolveFree()));
  });
}

function portTaken(port: number, host: string): string {
  const other = port === 65535 ? 8101 : port + 1;
  return (
    `Port ${port} on ${host} is in use (another service, or Epicount already running). ` +
    `Choose another: npm start -- --port ${other}, or PORT=${other} npm start`
  );
}

/** Runs the service until SIGINT or SIGTERM, then prints what it counted. */
export async function runService(
  options: DataServiceOptions & { port: number; host: string },
): Promise<void> {
  let service;
  try {
    service = await startDataService(options);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const message =
      code === 'EADDRINUSE' ? portTaken(options.port, options.host) : (error as Error).message;
    console.error(`Could not start: ${message}`);
    process.exit(1);
  }
  // Once whoever started the service is gone, its output can be a pipe that nobody reads: every
  // write then fails, and the failure, logged, would fail again, round and round, with no time
  // left for requests. The service goes on serving without its log.
  for (const output of [process.stdout, process.stderr]) output.on('error', () => undefined);
  // The last line of defence: a request's failure is answered where it happens, but whatever
  // escapes is logged rather than ending the process.
  process.on('uncaughtException', (error) => service.log.error(`Uncaught: ${error.stack}`));
  process.on('unhandledRejection', (error) => service.log.error(`Unhandled: ${String(error)}`));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      console.log(service.log.summary());
      service.close().then(() => process.exit(0));
    });
  }
  console.log(
    options.app ? `Epicount is running at ${service.url}/` : `Data service at ${service.url}`,
  );
  const { worldData, timeline, indiaData } = SERVICE_PREFIXES;
  console.log(`World data: ${worldData}, timelines: ${timeline}, India data: ${indiaData}`);
}
