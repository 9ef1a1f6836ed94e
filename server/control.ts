import { IncomingMessage, ServerResponse } from 'node:http';

import { Fault, readFault } from './faults';
import { RequestLog } from './request-log';
import { sendText } from './send';

export const CONTROL = '/__control/';
const LARGEST_BODY = 64 * 1024;
/** What is read of a body over the limit before the connection is closed. */
const DRAINED = 1024 * 1024;
const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/** A loopback name with any port, so that a page on another name (DNS rebinding) is refused. */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;
/** Bounds on what faults may hold, so that control requests cannot fill the memory. */
export const MOST_FAULTS = 1_000;
export const LONGEST_FAULT_PATH = 2 * 1024;

export interface ControlState {
  faults: Map<string, Fault>;
  log: RequestLog;
}

/**
 * Test control, for a loopback peer naming a loopback host only (`authority`: the target's
 * own in an absolute-form target, else the Host header):
 *   PUT    /__control/faults   {"path": "/world/v2/all", "status": 500}   (or body, delayMs, drop);
 *                              a path of a service or a flag, or the start of such paths; up to
 *                              1,000 paths of up to 2 kB
 *   DELETE /__control/faults   clears every fault
 *   GET    /__control/log      the service paths asked since the last DELETE /__control/log (the
 *                              last 10,000, 2 MB at most); X-Request-Count holds how many in all
 */
export function control(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  authority: string,
  state: ControlState,
): void {
  const peer = req.socket.remoteAddress ?? '';
  if (!LOOPBACK_PEERS.has(peer) || !LOOPBACK_HOST.test(authority)) {
    return sendText(req, res, 403, 'Forbidden');
  }
  const done = (status: number, body: unknown = { ok: status < 300 }, headers = {}) =>
    sendText(req, res, status, JSON.stringify(body), {
      'Content-Type': 'application/json; charset=utf-8',
      ...headers,
    });
  const route = `${req.method} ${pathname.slice(CONTROL.length)}`;
  switch (route) {
    case 'GET log':
      return done(200, state.log.list(), { 'X-Request-Count': String(state.log.total) });
    case 'DELETE log':
      state.log.clear();
      return done(200);
    case 'DELETE faults':
      state.faults.clear();
      return done(200);
    case 'PUT faults':
      return readBody(req, res, (text) => {
        const json = parseJson(text);
        const path = (json as { path?: unknown } | undefined)?.path;
        const fault = readFault(json);
        if (typeof path !== 'string' || !path.startsWith('/') || !fault) return done(400);
        if (Buffer.byteLength(path) > LONGEST_FAULT_PATH) {
          return done(400, { ok: false, error: 'A fault path is at most 2 kB' });
        }
        if (!state.faults.has(path) && state.faults.size >= MOST_FAULTS) {
          return done(413, { ok: false, error: 'At most 1000 faults' });
        }
        state.faults.set(path, fault);
        done(200);
      });
  }
  const known = ['log', 'faults'].includes(pathname.slice(CONTROL.length));
  if (!known) return done(404);
  res.setHeader('Allow', pathname.endsWith('log') ? 'GET, DELETE' : 'PUT, DELETE');
  done(405);
}

/** Reads a body of up to 64 kB; a larger one gets 413 once it has been read (or 1 MB of it). */
function readBody(req: IncomingMessage, res: ServerResponse, use: (text: string) => void): void {
  const declared = Number(req.headers['content-length'] ?? 0);
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = declared > LARGEST_BODY;
  const refuse = () => {
    res.setHeader('Connection', 'close');
    sendText(req, res, 413, 'Body over 64 kB');
  };
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > LARGEST_BODY) tooLarge = true;
    if (!tooLarge) chunks.push(chunk);
    if (size > DRAINED && !res.headersSent) {
      refuse();
      res.once('finish', () => req.socket.destroy());
    }
  });
  req.on('end', () => {
    if (res.headersSent) return;
    if (tooLarge) return refuse();
    use(Buffer.concat(chunks).toString('utf8'));
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
