import { existsSync, readFileSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import sirv from 'sirv';

import { CountryLike, Documents, readDocuments } from './documents';
import { Fault, readFault } from './faults';
import { timelineFor } from './timelines';

export interface DataServiceOptions {
  /** Folder of recorded documents; the app's own snapshots by default. */
  data?: string;
  /** Folder of a built app to serve at "/", if any. */
  app?: string;
  port?: number;
  host?: string;
  /** Write one line per request to stdout. */
  log?: boolean;
  /** Days in each generated country timeline. */
  timelineDays?: number;
}

export interface RunningDataService {
  readonly url: string;
  readonly server: Server;
  close(): Promise<void>;
}

/** Base prefixes of the three services on this one origin. */
export const PREFIXES = { worldData: '/world', timeline: '/timeline', indiaData: '/india' };

const ROOT = resolve(__dirname, '..');
export const SNAPSHOT_FOLDER = join(ROOT, 'src/app/snapshots');
const FLAG_FOLDER = join(ROOT, 'node_modules/svg-country-flags/png100px');
const CONTROL = '/__control/';

interface Answer {
  status: number;
  type: string;
  body: string | Buffer;
}

export function startDataService(options: DataServiceOptions = {}): Promise<RunningDataService> {
  const documents = readDocuments(options.data ?? SNAPSHOT_FOLDER);
  const faults = new Map<string, Fault>();
  const requestLog: string[] = [];
  const app = options.app ? sirv(options.app, { single: true, etag: true }) : undefined;

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith(CONTROL))
      return control(req, res, url.pathname, faults, requestLog);

    res.setHeader('Access-Control-Allow-Origin', '*');
    res.on('finish', () => {
      if (options.log) console.log(`${req.method} ${req.url} ${res.statusCode}`);
    });
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET');
      res.writeHead(204).end();
      return;
    }

    const answer =
      req.method === 'GET' ? answerService(url, documents, hostOf(req), options) : undefined;
    if (!answer) {
      if (app && req.method === 'GET' && !isServicePath(url.pathname)) return app(req, res);
      return send(res, { status: 404, type: 'text/plain', body: 'Not found' });
    }
    requestLog.push(url.pathname + url.search);
    const fault = faultFor(faults, url.pathname);
    const respond = () => {
      if (fault?.drop) return req.socket.destroy();
      if (fault?.status !== undefined) {
        return send(res, {
          status: fault.status,
          type: 'text/plain',
          body: `Status ${fault.status}`,
        });
      }
      if (fault?.body !== undefined)
        return send(res, { status: 200, type: 'text/html', body: fault.body });
      send(res, answer);
    };
    if (fault?.delayMs) setTimeout(respond, fault.delayMs);
    else respond();
  });

  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { address, port } = server.address() as AddressInfo;
      const host = address.includes(':') ? `[${address}]` : address;
      resolveStart({
        url: `http://${host}:${port}`,
        server,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function answerService(
  url: URL,
  documents: Documents,
  origin: string,
  options: DataServiceOptions,
): Answer | undefined {
  const json = (body: string): Answer => ({ status: 200, type: 'application/json', body });
  switch (url.pathname) {
    case `${PREFIXES.worldData}/v2/all`:
      return json(documents.worldTotals);
    case `${PREFIXES.worldData}/v2/countries`:
      return json(JSON.stringify(documents.countries.map((record) => withOwnFlag(record, origin))));
    case `${PREFIXES.indiaData}/data.json`:
      return json(documents.nationalData);
    case `${PREFIXES.indiaData}/state_district_wise.json`:
      return json(documents.districtData);
  }
  const timeline = url.pathname.match(/^\/timeline\/countries\/([^/]+)$/);
  if (timeline) {
    const record = documents.countries.find((r) => r.countryInfo?.iso2 === timeline[1]);
    return record ? json(JSON.stringify(timelineFor(record, options.timelineDays))) : undefined;
  }
  const flag = url.pathname.match(/^\/flags\/([a-z]{2})\.png$/);
  if (flag) {
    const file = join(FLAG_FOLDER, `${flag[1]}.png`);
    if (existsSync(file)) return { status: 200, type: 'image/png', body: readFileSync(file) };
  }
  return undefined;
}

/** Flag addresses are pointed at pictures this service serves, so flags show offline. */
function withOwnFlag(record: CountryLike, origin: string): CountryLike {
  const flag = record.countryInfo?.flag;
  if (typeof flag !== 'string') return record;
  const name = flag.slice(flag.lastIndexOf('/') + 1);
  return { ...record, countryInfo: { ...record.countryInfo, flag: `${origin}/flags/${name}` } };
}

function hostOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? 'localhost'}`;
}

function isServicePath(pathname: string): boolean {
  return [...Object.values(PREFIXES), '/flags'].some(
    (prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`),
  );
}

function faultFor(faults: Map<string, Fault>, pathname: string): Fault | undefined {
  for (const [path, fault] of faults) if (pathname.startsWith(path)) return fault;
  return undefined;
}

function send(res: ServerResponse, answer: Answer): void {
  res.writeHead(answer.status, { 'Content-Type': answer.type, 'Cache-Control': 'no-store' });
  res.end(answer.body);
}

/**
 * Test control, for loopback peers only:
 *   PUT    /__control/faults   {"path": "/world/v2/all", "status": 500}   (or body, delayMs, drop)
 *   DELETE /__control/faults   clears every fault
 *   GET    /__control/log      the service paths asked since the last DELETE /__control/log
 */
function control(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  faults: Map<string, Fault>,
  requestLog: string[],
): void {
  const peer = req.socket.remoteAddress ?? '';
  if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(peer)) {
    return send(res, { status: 403, type: 'text/plain', body: 'Forbidden' });
  }
  const done = (status: number, body: unknown = { ok: status < 300 }) =>
    send(res, { status, type: 'application/json', body: JSON.stringify(body) });
  const route = `${req.method} ${pathname.slice(CONTROL.length)}`;
  if (route === 'GET log') return done(200, requestLog);
  if (route === 'DELETE log') {
    requestLog.length = 0;
    return done(200);
  }
  if (route === 'DELETE faults') {
    faults.clear();
    return done(200);
  }
  if (route !== 'PUT faults') return done(404);
  let text = '';
  req.setEncoding('utf8');
  req.on('data', (chunk: string) => {
    text += chunk;
    if (text.length > 100_000) req.destroy();
  });
  req.on('end', () => {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return done(400);
    }
    const path = (json as { path?: unknown })?.path;
    const fault = readFault(json);
    if (typeof path !== 'string' || !path.startsWith('/') || !fault) return done(400);
    faults.set(path, fault);
    done(200);
  });
}
