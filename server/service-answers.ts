import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { SERVICE_PREFIXES } from '../src/environments/settings';
import { DOCUMENTS } from '../src/app/frame/requests';
import { FLAG_PICTURES, GENERIC_FLAG } from '../tools/snapshots/files';
import { CountryLike, Documents, FILE_DOCUMENTS } from './documents';
import { Encoded, encodeOnce } from './encoded';
import { timelineFor } from './timelines';

/** The path of a document's request, as this service answers it on the app's own origin. */
function servicePath({ service, path }: (typeof DOCUMENTS)[keyof typeof DOCUMENTS]): string {
  return SERVICE_PREFIXES[service] + new URL(path, 'http://localhost').pathname;
}

/** A timeline's path, less its country code. */
const TIMELINE_PATH = servicePath(DOCUMENTS.timeline);
const JSON_TYPE = 'application/json; charset=utf-8';
/** Timelines kept made; the 1,000-day ones of a 10,000-country document would not all fit. */
const KEPT_TIMELINES = 500;

/**
 * The services' answers, each serialised and compressed once: the fixed documents at start,
 * a timeline or a flag when first asked.
 */
export class ServiceAnswers {
  private readonly timelines = new Map<string, Promise<Encoded>>();
  private readonly flags = new Map<string, Promise<Encoded | undefined>>();
  private readonly byCode = new Map<string, CountryLike>();

  private constructor(
    private readonly fixed: Map<string, Encoded>,
    documents: Documents,
    private readonly timelineDays: number,
  ) {
    for (const record of documents.countries) {
      const code = record.countryInfo?.iso2;
      if (typeof code === 'string' && !this.byCode.has(code)) this.byCode.set(code, record);
    }
  }

  /** `flagOrigin` is where the answered flag addresses point: this service's public origin. */
  static async make(
    documents: Documents,
    flagOrigin: string,
    timelineDays: number,
  ): Promise<ServiceAnswers> {
    const countries = JSON.stringify(
      documents.countries.map((record) => withOwnFlag(record, flagOrigin)),
    );
    const fixed = new Map(
      await Promise.all(
        FILE_DOCUMENTS.map(async (name) => {
          const text = name === 'countries' ? countries : documents[name];
          return [servicePath(DOCUMENTS[name]), await encodeOnce(text, JSON_TYPE)] as const;
        }),
      ),
    );
    return new ServiceAnswers(fixed, documents, timelineDays);
  }

  /** The answer for a service path, or none when the path names nothing. */
  answer(pathname: string): Promise<Encoded | undefined> | Encoded | undefined {
    const fixed = this.fixed.get(pathname);
    if (fixed) return fixed;
    const code = pathname.startsWith(TIMELINE_PATH) && pathname.slice(TIMELINE_PATH.length);
    if (code && !code.includes('/')) return this.timeline(code);
    const flag = /^\/flags\/([a-z]{2}|unknown)\.png$/.exec(pathname);
    if (flag) return this.flag(flag[1]);
    return undefined;
  }

  private timeline(code: string): Promise<Encoded> | undefined {
    const record = this.byCode.get(code);
    if (!record) return undefined;
    let made = this.timelines.get(code);
    if (!made) {
      const text = JSON.stringify(timelineFor(record, this.timelineDays));
      made = encodeOnce(text, JSON_TYPE, 'quick');
      this.timelines.set(code, made);
      if (this.timelines.size > KEPT_TIMELINES) {
        this.timelines.delete(this.timelines.keys().next().value as string);
      }
    }
    return made;
  }

  private flag(name: string): Promise<Encoded | undefined> {
    let read = this.flags.get(name);
    if (!read) {
      read = readFlag(name);
      this.flags.set(name, read);
    }
    return read;
  }
}

/**
 * A country's flag by its code, or the generic one: the countries document gives the records
 * without a code (ships) `unknown.png`, which the world-data service answers with a plain flag.
 */
async function readFlag(name: string): Promise<Encoded | undefined> {
  let content: Buffer;
  try {
    content = await readFile(
      name === 'unknown' ? GENERIC_FLAG : join(FLAG_PICTURES, `${name}.png`),
    );
  } catch {
    return undefined;
  }
  return encodeOnce(content, 'image/png');
}

/** Flag addresses are pointed at pictures this service serves, so flags show offline. */
function withOwnFlag(record: CountryLike, origin: string): CountryLike {
  const flag = record.countryInfo?.flag;
  if (typeof flag !== 'string') return record;
  const name = flag.slice(flag.lastIndexOf('/') + 1);
  return { ...record, countryInfo: { ...record.countryInfo, flag: `${origin}/flags/${name}` } };
}

export function isServicePath(pathname: string): boolean {
  return [...Object.values(SERVICE_PREFIXES), '/flags'].some(
    (prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`),
  );
}
