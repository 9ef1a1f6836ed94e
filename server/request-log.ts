/** The longest path kept or printed whole; a longer one is cut to this length, ending in "…". */
export const LONGEST_PATH = 1024;

/** A path as the log keeps and prints it: at most `LONGEST_PATH` characters. */
export function shortened(path: string): string {
  return path.length > LONGEST_PATH ? `${path.slice(0, LONGEST_PATH - 1)}…` : path;
}

/**
 * The service paths asked, newest last, each shortened: the last `count` of them and at most
 * `chars` characters in all, the oldest dropped first; `total` counts every one.
 */
export class RequestLog {
  private entries: string[] = [];
  private first = 0;
  private kept = 0;
  total = 0;

  constructor(
    private readonly count = 10_000,
    private readonly chars = 2 * 1024 * 1024,
  ) {}

  add(path: string): void {
    const entry = shortened(path);
    this.total++;
    this.entries.push(entry);
    this.kept += entry.length;
    while (this.entries.length - this.first > this.count || this.kept > this.chars) {
      this.kept -= this.entries[this.first++].length;
    }
    // The dropped head is let go once it is as long as what is kept.
    if (this.first > this.entries.length / 2) {
      this.entries = this.entries.slice(this.first);
      this.first = 0;
    }
  }

  list(): string[] {
    return this.entries.slice(this.first);
  }

  clear(): void {
    this.entries = [];
    this.first = 0;
    this.kept = 0;
    this.total = 0;
  }
}
