import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export type Encoding = 'br' | 'gzip' | 'identity';

/** One document with its compressed forms, each made once and sent as is. */
export interface Encoded {
  readonly type: string;
  readonly bodies: { readonly identity: Buffer; readonly br?: Buffer; readonly gzip?: Buffer };
  /** Strong validator of the identity body; each encoding adds its own suffix. */
  readonly tag: string;
}

/** Text, and the icon format, which holds bitmaps as they are. */
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/(svg\+xml|x-icon))/;
/** Below this, the encoding headers weigh more than the bytes saved. */
const SMALLEST = 256;

/**
 * Compresses once. `effort` 'most' is for files served for months (app files, read once at
 * start); 'quick' for answers made while a request waits.
 */
export async function encodeOnce(
  content: Buffer | string,
  type: string,
  effort: 'most' | 'quick' = 'most',
): Promise<Encoded> {
  const identity = typeof content === 'string' ? Buffer.from(content) : content;
  const tag = createHash('sha1').update(identity).digest('base64url').slice(0, 20);
  if (!COMPRESSIBLE.test(type) || identity.length < SMALLEST) {
    return { type, bodies: { identity }, tag };
  }
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: effort === 'most' ? 11 : 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
    gzipped(identity, { level: effort === 'most' ? 9 : 6 }),
  ]);
  return {
    type,
    tag,
    bodies: {
      identity,
      ...(br.length < identity.length && { br }),
      ...(gz.length < identity.length && { gzip: gz }),
    },
  };
}

/** The best encoding the client accepts (by its q-values, brotli before gzip on a tie). */
export function chooseEncoding(accept: string | undefined, encoded: Encoded): Encoding {
  if (!accept) return 'identity';
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (name) weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  let best: Encoding = 'identity';
  let bestWeight = 0;
  for (const name of ['br', 'gzip'] as const) {
    if (encoded.bodies[name] && weightOf(name) > bestWeight) {
      best = name;
      bestWeight = weightOf(name);
    }
  }
  return best;
}
