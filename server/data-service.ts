import { createServer, IncomingMessage, Server, ServerResponse, STATUS_CODES } from 'node:http';
import { AddressInfo } from 'node:net';
import { Duplex } from 'node:stream';

import { SNAPSHOT_FOLDER } from '../tools/snapshots/files';

import { AppFile, appFileFor, readAppFolder } from './app-files';
import {
  appPolicy,
  mergePolicies,
  metaPolicy,
  Policy,
  policyText,
  withMetaPolicy,
} from './content-policy';
import { control, CONTROL, ControlState } from './control';
import { readDocuments } from './documents';
import { Fault } from './faults';
import { RequestLog } from './request-log';
import { sendEncoded, sendText } from './send';
import { isServicePath, ServiceAnswers } from './service-answers';
import { LogLevel, RequestKind, ServiceLog } from './service-log';

export { SNAPSHOT_FOLDER };

export interface DataServiceOptions {
  /** Folder of recorded documents; the app's own snapshots by default. */
  data?: string;
  /** Folder of a built app to serve at "/", if any. */
  app?: string;
  port?: number;
  host?: string;
  /**
   * The origin this service is reached at from outside (`https://covid.example.org`), which
   * the flag addresses it answers name; by default the address it listens on.
   */
  publicOrigin?: string;
  /** 'quiet' (warnings and errors) by default. */
  log?: LogLevel;
  /** Days in each generated country timeline. */
  timelineDays?: number;
  /** How long a client may take to send its request headers; 10 s by default. */
  headersTimeoutMs?: number;
}

export interface RunningDataService {
  readonly url: string;
  readonly server: Server;
  readonly log: ServiceLog;
  close(): Promise<void>;
}

const ALLOW = 'GET, HEAD, OPTIONS';
/** Parser errors with an answer of their own; every other one gets 400. */
const CLIENT_ERRORS: Record<string, number> = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

interface Site {
  answers: ServiceAnswers;
  files?: Map<string, AppFile>;
  headers: Record<string, string>;
}

export async function startDataService(
  options: DataServiceOptions = {},
): Promise<RunningDataService> {
  const documents = readDocuments(options.data ?? SNAPSHOT_FOLDER);
  const log = new ServiceLog(options.log);
  const state: ControlState = { faults: new Map<string, Fault>(), log: new RequestLog() };
  const headersTimeout = options.headersTimeoutMs ?? 10_000;
  const server = createServer({
    headersTimeout,
    requestTimeout: Math.max(30_000, headersTimeout),
    connectionsCheckingInterval: Math.min(1_000, headersTimeout),
  });
  server.keepAliveTimeout = 5_000;
  // A client may close its sending side once its request is sent (as `nc` and many scripts
  // do); its answer is still sent, then the connection closed, rather than the request dropped.
  (server as Server & { httpAllowHalfOpen: boolean }).httpAllowHalfOpen = true;
  // A request the parser cannot read gets the answer Node would give it, and one log line.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    const inFlight = (socket as Duplex & { _httpMessage?: ServerResponse })._httpMessage;
    if (error.code === 'ECONNRESET' || !socket.writable || inFlight?.headersSent) {
      return void socket.destroy();
    }
    const status = CLIENT_ERRORS[error.code ?? ''] ?? 400;
    log.request('other', '-', `(${error.code ?? 'unreadable request'})`, status, 0);
    socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n\r\n`);
  });
  // Node hands CONNECT to its own event, which would otherwise close the socket unanswered.
  server.on('connect', (_req: IncomingMessage, socket: Duplex) =>
    socket.end(
      `HTTP/1.1 405 Method Not Allowed\r\nAllow: ${ALLOW}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
    ),
  );

  let site: Site | undefined;
  let siteReady: (made: Site) => void = () => undefined;
  const ready = new Promise<Site>((resolveSite) => (siteReady = resolveSite));
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (site) return guarded(site, req, res);
    ready.then((made) => guarded(made, req, res));
  });
  const guarded = (made: Site, req: IncomingMessage, res: ServerResponse) => {
    const began = performance.now();
    let kind: RequestKind = 'other';
    let path = req.url ?? '';
    res.on('finish', () =>
      log.request(kind, req.method ?? '', path, res.statusCode, performance.now() - began),
    );
    const failed = (error: unknown) => {
      log.error(`500 for ${req.method} ${path}: ${(error as Error)?.stack ?? error}`);
      if (!res.headersSent) sendText(req, res, 500, 'Internal error');
      else res.destroy();
    };
    try {
      const target = readTarget(req.url ?? '');
      if (!target) return sendText(req, res, 400, 'Bad request');
      path = target.pathname + target.search;
      kind = kindOf(target.pathname);
      handle(made, state, req, res, target).catch(failed);
    } catch (error) {
      failed(error);
    }
  };

  const listening = await new Promise<AddressInfo>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', rejectListen);
      resolveListen(server.address() as AddressInfo);
    });
  });
  const host = listening.address.includes(':') ? `[${listening.address}]` : listening.address;
  const url = `http://${host}:${listening.port}`;
  const close = () =>
    new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    });
  try {
    site = await makeSite(options, documents, options.publicOrigin ?? url, log);
  } catch (error) {
    await close();
    throw error;
  }
  siteReady(site);
  return { url, server, log, close };
}

async function makeSite(
  options: DataServiceOptions,
  documents: ReturnType<typeof readDocuments>,
  publicOrigin: string,
  log: ServiceLog,
): Promise<Site> {
  const answers = await ServiceAnswers.make(documents, publicOrigin, options.timelineDays ?? 40);
  // The served page and the header carry one policy: what the build's own policy allows
  // (the services it was built for) and the app's own.
  let policy: Policy = appPolicy();
  const files = options.app
    ? await readAppFolder(
        options.app,
        (message) => log.warn(message),
        (path, content) => {
          if (path !== '/index.html') return content;
          const html = content.toString('utf8');
          const built = metaPolicy(html);
          if (built) policy = mergePolicies(built, policy);
          return Buffer.from(withMetaPolicy(html, policy));
        },
      )
    : undefined;
  return {
    answers,
    files,
    headers: {
      'Content-Security-Policy': policyText(policy),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    },
  };
}

interface Target {
  pathname: string;
  search: string;
}

/**
 * The path and query of a request target in origin form (`/path?query`) or absolute form
 * (`http://host/path`); none for any other form, one that is no address, or one holding
 * characters a path may not (brackets, backslashes, anything outside ASCII).
 */
function readTarget(raw: string): Target | undefined {
  let url: URL;
  try {
    if (raw.startsWith('/') && !/[^!-~]|[[\]\\]/.test(raw)) url = new URL(`http://localhost${raw}`);
    else if (/^https?:\/\//i.test(raw)) url = new URL(raw);
    else return undefined;
  } catch {
    return undefined;
  }
  return { pathname: url.pathname, search: url.search };
}

function kindOf(pathname: string): RequestKind {
  if (pathname.startsWith(CONTROL)) return 'control';
  if (pathname.startsWith('/flags/')) return 'flag';
  return isServicePath(pathname) ? 'service' : 'app';
}

async function handle(
  site: Site,
  state: ControlState,
  req: IncomingMessage,
  res: ServerResponse,
  target: Target,
): Promise<void> {
  const { pathname } = target;
  if (pathname.startsWith(CONTROL)) return control(req, res, pathname, state);
  for (const [name, value] of Object.entries(site.headers)) res.setHeader(name, value);
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD');
    res.writeHead(204).end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(req, res, 405, 'Method not allowed', { Allow: ALLOW });
  }
  if (!isServicePath(pathname)) return sendAppFile(site, req, res, pathname);

  const answer = await site.answers.answer(pathname);
  if (!answer) return sendText(req, res, 404, 'Not found');
  // Flags are pictures, not service requests: kept out of the log, but open to faults, so that
  // a test can make one fail to load.
  const flag = pathname.startsWith('/flags/');
  if (!flag) state.log.add(pathname + target.search);
  const fault = faultFor(state.faults, pathname);
  if (fault?.delayMs) await new Promise((wait) => setTimeout(wait, fault.delayMs));
  if (fault?.drop) return void req.socket.destroy();
  if (fault?.status !== undefined)
    return sendText(req, res, fault.status, `Status ${fault.status}`);
  if (fault?.body !== undefined) {
    return sendText(req, res, 200, fault.body, { 'Content-Type': 'text/html' });
  }
  sendEncoded(req, res, answer, flag ? 'public, max-age=86400' : 'no-store');
}

function sendAppFile(site: Site, req: IncomingMessage, res: ServerResponse, pathname: string) {
  const path = decodedPath(pathname);
  if (path === undefined) return sendText(req, res, 400, 'Bad request');
  const file = site.files && appFileFor(site.files, path);
  if (!file) return sendText(req, res, 404, 'Not found');
  sendEncoded(req, res, file.encoded, file.cacheControl);
}

/** The decoded path, or none when it cannot name a file of the folder (dot segments, NUL, "\"). */
function decodedPath(pathname: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (/[\0\\]/.test(path) || path.split('/').some((part) => part === '..' || part === '.')) {
    return undefined;
  }
  return path;
}

function faultFor(faults: Map<string, Fault>, pathname: string): Fault | undefined {
  for (const [path, fault] of faults) if (pathname.startsWith(path)) return fault;
  return undefined;
}
