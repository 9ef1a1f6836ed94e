/*
 * Checks the parser against JSON.parse, which serves as the reference: the same values once Maps
 * are turned into plain objects, and a SyntaxError for the same bad texts. Only the order of
 * member names is meant to differ, and the first tests pin that down.
 */
import { OrderedJson, parseOrderedJson, toPlainJson } from './ordered-json';

/**
 * The cast is unchecked, so pass only values known to be parsed objects.
 */
const names = (value: OrderedJson) => [...(value as ReadonlyMap<string, OrderedJson>).keys()];

describe('parseOrderedJson', () => {
  it('keeps member names in document order, integer-like names included', () => {
    const text = '{"b": 1, "123": 2, "a": 3, "7": 4, "0": 5}';
    // The contrast that makes the parser necessary: JSON.parse moves 0, 7 and 123 to the front.
    expect(Object.keys(JSON.parse(text))).toEqual(['0', '7', '123', 'b', 'a']);
    expect(names(parseOrderedJson(text))).toEqual(['b', '123', 'a', '7', '0']);
  });

  it('keeps the order inside nested objects and arrays', () => {
    const doc = parseOrderedJson(
      '{"s": {"districtData": {"Z": {"n": 1}, "12": {"n": 2}}}, "l": [{"9": 0, "x": 0}]}',
    );
    const state = (doc as ReadonlyMap<string, OrderedJson>).get('s') as ReadonlyMap<
      string,
      OrderedJson
    >;
    expect(names(state.get('districtData')!)).toEqual(['Z', '12']);
    const list = (doc as ReadonlyMap<string, OrderedJson>).get('l') as readonly OrderedJson[];
    expect(names(list[0])).toEqual(['9', 'x']);
  });

  it('gives a repeated name its first place and its last value, like JSON.parse', () => {
    const doc = parseOrderedJson('{"a": 1, "b": 2, "a": 3}') as ReadonlyMap<string, OrderedJson>;
    // Spreading the Map shows place and value together: a stays first although its 3 was written
    // last.
    expect([...doc]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it.each([
    '{"text": "tab\\there \\"quoted\\" back\\\\slash \\/ \\b\\f\\n\\r"}',
    '["\\u0041\\u00e9\\u20AC", "\\ud83d\\ude00", "नमस्ते 😀", "", "\\\\u0041"]',
    '[0, -0, 1.5, -2.25e3, 1E+2, 3e-2, 123456789012345678901234567890]',
    '{"t": true, "f": false, "n": null, "e": {}, "a": [], "deep": [[[{"x": [1, {"y": "z"}]}]]]}',
    ' \t\r\n {"spaced" : [ 1 , 2 ] } \n',
    '"just a string"',
    '42',
    'null',
  ])('reads %s to the same values as JSON.parse', (text) => {
    expect(toPlainJson(parseOrderedJson(text))).toEqual(JSON.parse(text));
  });

  // Each text goes through both parsers, so the list cannot hold one that JSON.parse accepts. The
  // last starts with a no-break space, which JSON does not count as white space.
  it.each([
    '',
    ' ',
    '{',
    '{"a": 1,}',
    '[1, 2,]',
    '[1 2]',
    '{"a" 1}',
    '{a: 1}',
    "{'a': 1}",
    '"unterminated',
    '"bad \\x escape"',
    '"bad \\u12G4 escape"',
    '"raw\ttab"',
    '"raw\nnewline"',
    '01',
    '-',
    '1.',
    '.5',
    '+1',
    '1e',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '{"a": 1} {"b": 2}',
    '[1]]',
    '\u00a0[1]',
  ])('rejects %j as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });

  it('reads a document of a few hundred kilobytes', () => {
    // Names run down from 5000 to 1, so a parser that sorted them would put 1 first and fail
    // below.
    const members = Array.from(
      { length: 5000 },
      (_, i) => `"${5000 - i}": {"confirmed": ${i}, "delta": {"confirmed": 1}}`,
    );
    const text = `{${members.join(', ')}}`;
    const doc = parseOrderedJson(text);
    expect(names(doc)[0]).toBe('5000');
    expect(toPlainJson(doc)).toEqual(JSON.parse(text));
  });
});
