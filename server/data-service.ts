import { createServer, IncomingMessage, Server, ServerResponse, STATUS_CODES } from 'node:http';
import { AddressInfo } from 'node:net';
import { Duplex } from 'node:stream';

import { SNAPSHOT_FOLDER } from '../tools/snapshots/files';

import { AppFile, appFileFor, HIDDEN, readAppFolder } from './app-files';
import { Policy, securityHeaders, sitePolicy, withMetaPolicy } from './content-policy';
import { control, CONTROL, ControlState } from './control';
import { readDocuments } from './documents';
import { Fault } from './faults';
import { RequestLog, shortened } from './request-log';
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
/** A request line that is well formed but for a method the parser does not know (`BREW /`). */
const UNKNOWN_METHOD_LINE = /^[!#$%&'*+.^_`|~\w-]+ \S+ HTTP\/1\.[01]$/;

interface Site {
  answers: ServiceAnswers;
  files?: Map<string, AppFile>;
  /** The headers every answer carries, control answers and refusals included. */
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
    // Node would refuse a request without Host with a bare 400; the service refuses it itself,
    // with its headers.
    requireHostHeader: false,
  });
  server.keepAliveTimeout = 5_000;
  // A client may close its sending side once its request is sent (as `nc` and many scripts
  // do); its answer is still sent, then the connection closed, rather than the request dropped.
  (server as Server & { httpAllowHalfOpen: boolean }).httpAllowHalfOpen = true;

  let site: Site | undefined;
  let siteReady: (made: Site) => void = () => undefined;
  const ready = new Promise<Site>((resolveSite) => (siteReady = resolveSite));
  const withSite = (use: (made: Site) => void) => (site ? use(site) : void ready.then(use));

  // The answers still owed on each connection, so that a request the parser cannot read is
  // refused only after the requests before it on the same connection have been answered.
  const owed = new WeakMap<Duplex, Set<ServerResponse>>();
  const refused = new WeakSet<Duplex>();
  const answer = (req: IncomingMessage, res: ServerResponse, refusal?: number) => {
    const open = owed.get(req.socket) ?? new Set<ServerResponse>();
    owed.set(req.socket, open.add(res));
    const settle = () => open.delete(res);
    res.once('finish', settle).once('close', settle);
    withSite((made) => guarded(made, req, res, refusal));
  };
  server.on('request', (req: IncomingMessage, res: ServerResponse) => answer(req, res));
  // Any Expect but 100-continue, which Node would refuse with a bare 417.
  server.on('checkExpectation', (req: IncomingMessage, res: ServerResponse) =>
    answer(req, res, 417),
  );
  // A request the parser cannot read gets the answer Node would give it, and one log line.
  server.on('clientError', (error: NodeJS.ErrnoException & ParseError, socket: Duplex) => {
    if (error.code === 'ECONNRESET' || !socket.writable || refused.has(socket)) {
      return void socket.destroy();
    }
    refused.add(socket);
    const unknownMethod =
      error.code === 'HPE_INVALID_METHOD' && UNKNOWN_METHOD_LINE.test(failedLine(error));
    const status = unknownMethod ? 405 : (CLIENT_ERRORS[error.code ?? ''] ?? 400);
    const refuse = (made: Site) => {
      log.request('other', '-', `(${error.code ?? 'unreadable request'})`, status, 0);
      if (!socket.writable) return void socket.destroy();
      socket.end(rawAnswer(made, status, unknownMethod ? { Allow: ALLOW } : {}));
    };
    // Written as the last answer owed is done, before Node may close a connection whose
    // client has stopped sending.
    const last = [...(owed.get(socket) ?? [])].at(-1);
    if (last) last.prependOnceListener('finish', () => withSite(refuse));
    else withSite(refuse);
  });
  // Node hands CONNECT to its own event, which would otherwise close the socket unanswered.
  server.on('connect', (_req: IncomingMessage, socket: Duplex) =>
    withSite((made) => socket.end(rawAnswer(made, 405, { Allow: ALLOW }))),
  );

  const guarded = (made: Site, req: IncomingMessage, res: ServerResponse, refusal?: number) => {
    const began = performance.now();
    let kind: RequestKind = 'other';
    let path = req.url ?? '';
    res.on('finish', () =>
      log.request(kind, req.method ?? '', path, res.statusCode, performance.now() - began),
    );
    const failed = (error: unknown) => {
      log.error(`500 for ${req.method} ${shortened(path)}: ${(error as Error)?.stack ?? error}`);
      if (!res.headersSent) sendText(req, res, 500, 'Internal error');
      else res.destroy();
    };
    try {
      for (const [name, value] of Object.entries(made.headers)) res.setHeader(name, value);
      if (refusal) return sendText(req, res, refusal, STATUS_CODES[refusal] ?? 'Refused');
      const target = readTarget(req.url ?? '');
      const hosts = req.headersDistinct['host'] ?? [];
      // One Host (none in HTTP/1.0 only), and an absolute target's own authority stands for it.
      if (!target || hosts.length > 1 || (hosts.length === 0 && req.httpVersion !== '1.0')) {
        return sendText(req, res, 400, 'Bad request');
      }
      path = target.pathname + target.search;
      kind = kindOf(target.pathname);
      if (kind === 'control') {
        return control(req, res, target.pathname, target.authority ?? hosts[0] ?? '', state);
      }
      // Open to any page, as the services it stands in for are; the control endpoint is not.
      res.setHeader('Access-Control-Allow-Origin', '*');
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
  let policy: Policy = sitePolicy(undefined);
  const files = options.app
    ? await readAppFolder(
        options.app,
        (message) => log.warn(message),
        (path, content) => {
          if (path !== '/index.html') return content;
          const html = content.toString('utf8');
          policy = sitePolicy(html);
          return Buffer.from(withMetaPolicy(html, policy));
        },
      )
    : undefined;
  return { answers, files, headers: securityHeaders(policy) };
}

interface Target {
  pathname: string;
  search: string;
  /** An absolute-form target's host and port, which stand for the Host header. */
  authority?: string;
}

/**
 * The path and query of a request target in origin form (`/path?query`) or absolute form
 * (`http://host/path`); none for any other form, one that is no address, or one holding
 * characters a path may not (brackets, backslashes, anything outside ASCII).
 */
function readTarget(raw: string): Target | undefined {
  try {
    if (raw.startsWith('/') && !/[^!-~]|[[\]\\]/.test(raw)) {
      const url = new URL(`http://localhost${raw}`);
      return { pathname: url.pathname, search: url.search };
    }
    if (!/^https?:\/\//i.test(raw)) return undefined;
    const url = new URL(raw);
    return { pathname: url.pathname, search: url.search, authority: url.host };
  } catch {
    return undefined;
  }
}

/** What the parser tells of a request it could not read (Node's public error fields). */
interface ParseError {
  rawPacket?: Buffer;
  bytesParsed?: number;
}

/** The line of the packet where the parser stopped. */
function failedLine({ rawPacket, bytesParsed = 0 }: ParseError): string {
  const text = rawPacket?.toString('latin1') ?? '';
  const end = text.indexOf('\r\n', bytesParsed);
  return text.slice(text.lastIndexOf('\n', bytesParsed - 1) + 1, end < 0 ? undefined : end);
}

/** An answer written straight to the connection, which is then closed. */
function rawAnswer(site: Site, status: number, headers: Record<string, string>): string {
  const lines = Object.entries({
    ...site.headers,
    ...headers,
    'Content-Length': '0',
    Connection: 'close',
  }).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n`;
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
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD');
    res.writeHead(204).end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(req, res, 405, 'Method not allowed', { Allow: ALLOW });
  }
  if (!isServicePath(pathname)) return sendAppFile(site, req, res, pathname);

  // Flags are pictures, not service requests: kept out of the log, but open to faults, so that
  // a test can make one fail to load. A service path that names nothing is listed too.
  const flag = pathname.startsWith('/flags/');
  if (!flag) state.log.add(pathname + target.search);
  const answer = await site.answers.answer(pathname);
  if (!answer) return sendText(req, res, 404, 'Not found');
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
  const file = site.files && !HIDDEN.test(path) && appFileFor(site.files, path);
  if (!file) return sendText(req, res, 404, 'Not found');
  sendEncoded(req, res, file.encoded, file.cacheControl);
}

/**
 * The decoded path, or none when it cannot name a file of the folder (dot segments, NUL, "\\",
 * an encoded slash).
 */
function decodedPath(pathname: string): string | undefined {
  if (/%2f/i.test(pathname)) return undefined;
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
