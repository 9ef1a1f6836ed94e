/**
 * A JSON value whose objects keep the order of their members. JSON.parse gives objects whose
 * integer-like member names ("123") come first in ascending order whatever the text says;
 * here objects are Maps, which iterate in the order the members were written.
 */
export type OrderedJson =
  string | number | boolean | null | readonly OrderedJson[] | ReadonlyMap<string, OrderedJson>;

/**
 * Parses strict JSON (RFC 8259) like JSON.parse, but with objects as Maps in document order.
 * A repeated member name keeps its first place and its last value, as JSON.parse does.
 * Invalid JSON throws a SyntaxError.
 */
export function parseOrderedJson(text: string): OrderedJson {
  const parser = new Parser(text);
  parser.skipSpace();
  const value = parser.value();
  parser.skipSpace();
  // value() stops at the end of the first value, so without this check '[1]]' would pass.
  if (parser.at < text.length) parser.fail('unexpected text after the value');
  return value;
}

/** The value JSON.parse would have given: Maps become plain objects. */
export function toPlainJson(value: OrderedJson): unknown {
  if (value instanceof Map) {
    // Integer-like names move to the front again here, as in any plain object. fromEntries defines
    // own properties, so even a member called __proto__ stays an ordinary member.
    return Object.fromEntries([...value].map(([name, member]) => [name, toPlainJson(member)]));
  }
  return Array.isArray(value) ? value.map(toPlainJson) : value;
}

/**
 * Sticky, so it matches only at lastIndex. It takes the longest valid number and leaves the rest
 * to the caller: of 01 it reads 0, and the 1 is then refused.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const HEX4 = /^[0-9a-fA-F]{4}$/;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * A recursive descent over one text with a shared position. Each reader starts with `at` on its
 * value's first character and leaves it just past the last; white space between tokens is skipped
 * by the callers.
 */
class Parser {
  at = 0;

  constructor(private readonly text: string) {}

  value(): OrderedJson {
    switch (this.text[this.at]) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        // Whatever starts no other value ends up here, the end of the text included, and number()
        // refuses it if it is no number.
        return this.number();
    }
  }

  skipSpace(): void {
    const { text } = this;
    let c = text.charCodeAt(this.at);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++this.at);
  }

  fail(reason: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.at}: ${reason}`);
  }

  private object(): ReadonlyMap<string, OrderedJson> {
    const members = new Map<string, OrderedJson>();
    this.at++;
    this.skipSpace();
    if (this.text[this.at] === '}') {
      this.at++;
      return members;
    }
    for (;;) {
      // Also refuses a trailing comma: after '{"a": 1,' the next character is a brace, not a
      // quote.
      if (this.text[this.at] !== '"') this.fail('expected a member name');
      const name = this.string();
      this.skipSpace();
      this.expect(':');
      this.skipSpace();
      // Setting a name again changes its value but not its place in the Map.
      members.set(name, this.value());
      this.skipSpace();
      if (this.text[this.at] === '}') {
        this.at++;
        return members;
      }
      this.expect(',');
      this.skipSpace();
    }
  }

  private array(): readonly OrderedJson[] {
    const items: OrderedJson[] = [];
    this.at++;
    this.skipSpace();
    if (this.text[this.at] === ']') {
      this.at++;
      return items;
    }
    for (;;) {
      // After a trailing comma, value() meets the closing bracket and fails.
      items.push(this.value());
      this.skipSpace();
      if (this.text[this.at] === ']') {
        this.at++;
        return items;
      }
      this.expect(',');
      this.skipSpace();
    }
  }

  private string(): string {
    const { text } = this;
    let result = '';
    // Start of the run of plain characters not yet copied; runs are copied whole, not character by
    // character.
    let start = ++this.at;
    for (;;) {
      const c = text.charCodeAt(this.at);
      if (c === 0x22) {
        result += text.slice(start, this.at++);
        return result;
      }
      if (c === 0x5c) {
        // The slice moves `at` past the backslash before escape() reads on. For "a\nb" it adds a,
        // then the newline, and the next run starts at b.
        result += text.slice(start, this.at++) + this.escape();
        start = this.at;
      } else if (c >= 0x20) {
        this.at++;
      } else {
        // Past the end charCodeAt gives NaN, which fails each comparison above and so lands here
        // instead of looping for ever.
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character');
      }
    }
  }

  private escape(): string {
    const c = this.text[this.at++];
    if (c === 'u') {
      const hex = this.text.slice(this.at, this.at + 4);
      // parseInt alone would accept 12G4 as 0x12; the pattern also catches a text that ends early.
      if (!HEX4.test(hex)) this.fail('bad unicode escape');
      this.at += 4;
      // One UTF-16 unit at a time: the two halves of a surrogate pair join up in the result.
      return String.fromCharCode(parseInt(hex, 16));
    }
    const escaped = c === undefined ? undefined : ESCAPES[c];
    return escaped ?? this.fail('bad escape');
  }

  private number(): number {
    // The pattern is shared and keeps its lastIndex between calls, so it must be set before each
    // use.
    NUMBER.lastIndex = this.at;
    const digits = NUMBER.exec(this.text)?.[0];
    if (!digits) this.fail('unexpected character');
    this.at += digits.length;
    return Number(digits);
  }

  private literal<T extends OrderedJson>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail('unexpected character');
    this.at += word.length;
    return value;
  }

  private expect(c: string): void {
    if (this.text[this.at] !== c) this.fail(`expected "${c}"`);
    this.at++;
  }
}
