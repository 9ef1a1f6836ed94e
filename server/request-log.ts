/** The service paths asked, newest last: the last `limit` of them and how many in all. */
export class RequestLog {
  private entries: string[] = [];
  private start = 0;
  total = 0;

  constructor(private readonly limit = 10_000) {}

  add(entry: string): void {
    this.total++;
    if (this.entries.length < this.limit) {
      this.entries.push(entry);
    } else {
      this.entries[this.start] = entry;
      this.start = (this.start + 1) % this.limit;
    }
  }

  list(): string[] {
    return [...this.entries.slice(this.start), ...this.entries.slice(0, this.start)];
  }

  clear(): void {
    this.entries = [];
    this.start = 0;
    this.total = 0;
  }
}
