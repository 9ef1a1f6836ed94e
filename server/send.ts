import { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import { chooseEncoding, Encoded } from './encoded';

/** Statuses whose answers never hold a body; 204 and 304 not even a length. */
const BODILESS = new Set([204, 205, 304]);

/**
 * A short answer that is never cached: plain text unless `headers` name another type, and no
 * text where the status allows no body.
 */
export function sendText(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
  headers: OutgoingHttpHeaders = {},
): void {
  if (BODILESS.has(status)) {
    res.writeHead(status, {
      'Cache-Control': 'no-store',
      ...(status === 205 && { 'Content-Length': 0 }),
      ...headers,
    });
    res.end();
    return;
  }
  const body = Buffer.from(text);
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Sends a prepared document: the encoding the client accepts, 304 when its copy is current (a
 * range asked or not), one byte range of the identity body when asked (416 when the range lies
 * outside it), and for HEAD the same headers without the body.
 */
export function sendEncoded(
  req: IncomingMessage,
  res: ServerResponse,
  encoded: Encoded,
  cacheControl: string,
): void {
  const compressed = Boolean(encoded.bodies.br || encoded.bodies.gzip);
  const shared: OutgoingHttpHeaders = {
    'Cache-Control': cacheControl,
    'Accept-Ranges': 'bytes',
    ...(compressed && { Vary: 'Accept-Encoding' }),
  };
  const identity = encoded.bodies.identity;
  const range = byteRange(req, identity.length, `"${encoded.tag}"`);
  // A range is taken from the identity body, which is then the copy a client's tag names.
  const encoding = range ? 'identity' : chooseEncoding(req.headers['accept-encoding'], encoded);
  const etag = encoding === 'identity' ? `"${encoded.tag}"` : `"${encoded.tag}-${encoding}"`;
  if (matches(req.headers['if-none-match'], etag)) {
    res.writeHead(304, { ...shared, ETag: etag });
    res.end();
    return;
  }
  if (range === 'unsatisfiable') {
    return sendText(req, res, 416, 'Range not satisfiable', {
      ...shared,
      'Content-Range': `bytes */${identity.length}`,
    });
  }
  if (range) {
    const part = identity.subarray(range.start, range.end + 1);
    res.writeHead(206, {
      ...shared,
      'Content-Type': encoded.type,
      'Content-Length': part.length,
      'Content-Range': `bytes ${range.start}-${range.end}/${identity.length}`,
      ETag: etag,
    });
    res.end(req.method === 'HEAD' ? undefined : part);
    return;
  }
  const body = encoded.bodies[encoding] ?? identity;
  res.writeHead(200, {
    ...shared,
    'Content-Type': encoded.type,
    'Content-Length': body.length,
    ETag: etag,
    ...(encoding !== 'identity' && { 'Content-Encoding': encoding }),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

/**
 * One range of `bytes=first-last`, `bytes=first-` or `bytes=-suffix`, of any number of digits (a
 * first byte past the end is unsatisfiable however long). A header of any other form (several
 * ranges included) is ignored and the whole body sent, as HTTP allows; so is one whose If-Range
 * names another version.
 */
function byteRange(
  req: IncomingMessage,
  length: number,
  etag: string,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const header = req.headers.range;
  if (!header || (req.method !== 'GET' && req.method !== 'HEAD')) return undefined;
  const ifRange = req.headers['if-range'];
  if (ifRange !== undefined && ifRange !== etag) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || length === 0) return 'unsatisfiable';
    return { start: Math.max(0, length - suffix), end: length - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? length - 1 : Math.min(Number(match[2]), length - 1);
  if (start >= length || Number(match[2] || start) < start) return 'unsatisfiable';
  return { start, end };
}
