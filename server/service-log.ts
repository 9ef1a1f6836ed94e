import { shortened } from './request-log';

/**
 * silent: nothing; quiet: warnings and errors; normal: also one line per service request;
 * verbose: also every app file and flag.
 */
export type LogLevel = 'silent' | 'quiet' | 'normal' | 'verbose';

/**
 * What a request was for: service answers are listed, app files and flags served counted (a
 * refused or missing one is listed).
 */
export type RequestKind = 'service' | 'control' | 'app' | 'flag' | 'other';

export class ServiceLog {
  private readonly counts = { app: 0, flag: 0 };

  constructor(
    private readonly level: LogLevel = 'quiet',
    private readonly out: (line: string) => void = console.log,
    private readonly err: (line: string) => void = console.error,
  ) {}

  request(kind: RequestKind, method: string, path: string, status: number, ms: number): void {
    if ((kind === 'app' || kind === 'flag') && status < 400) {
      this.counts[kind]++;
      if (this.level !== 'verbose') return;
    } else if (this.level === 'silent' || this.level === 'quiet') {
      return;
    }
    this.out(`${method} ${shortened(path)} ${status} ${ms.toFixed(1)} ms`);
  }

  warn(message: string): void {
    if (this.level !== 'silent') this.err(message);
  }

  error(message: string): void {
    if (this.level !== 'silent') this.err(message);
  }

  /** One line for what was counted rather than listed. */
  summary(): string {
    const count = (n: number, what: string) => `${n} ${what}${n === 1 ? '' : 's'}`;
    return `Served ${count(this.counts.app, 'app file')} and ${count(this.counts.flag, 'flag')}`;
  }
}
